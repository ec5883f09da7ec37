import { z } from 'zod';

import { parseBody } from '../checks';
import { makeRows, METADATA_TYPES, type MetadataRow, type MetadataType, type MetadataValues, rowsFor } from '../data/metadata';
import { sendError, sendOk } from '../errors';
import type { BackendState } from '../state';
import type { RouteModule } from '../types';

const isMetadataType = (value: unknown): value is MetadataType =>
  typeof value === 'string' && (METADATA_TYPES as readonly string[]).includes(value);

/** The system metadata served now: simple values, and raw rows that replace a type's. */
export interface MetadataState {
  values: MetadataValues;
  rows: Partial<Record<MetadataType, MetadataRow[]>>;
}

const rowsOf = (metadata: MetadataState, type: MetadataType): MetadataRow[] => metadata.rows[type] ?? rowsFor(metadata.values)[type];

const rowInputSchema = z.object({
  metadata_key: z.string(),
  metadata_value: z.string(),
  metadata_type: z.string().optional(),
});

const metadataSchema = z.object({
  values: z
    .object({
      minVersionIos: z.string(),
      minVersionAndroid: z.string(),
      maintenance: z.string(),
      mandatorySignIn: z.string(),
      hcaptchaEnabled: z.string(),
      popularBaggage: z.array(z.string()),
      docTypes: z.array(z.string()),
    })
    .partial()
    .optional(),
  rows: z.partialRecord(z.enum(METADATA_TYPES), z.array(rowInputSchema).nullable()).optional(),
});

const readers = new WeakMap<BackendState, () => MetadataState>();

/** Changes metadata values served now, as the control does (for areas whose control sets one). */
export function setMetadataValues(state: BackendState, values: Partial<MetadataValues>): void {
  const current = readers.get(state)?.();
  if (current) current.values = { ...current.values, ...values };
}

/** Whether the system metadata now switches the captcha on: its first "IS_ENABLE" row holds "true", as the app reads it. */
export function captchaEnabled(state: BackendState): boolean {
  const current = readers.get(state)?.();
  const row = current ? rowsOf(current, 'HCAPTCHA_SETTING').find((r) => r.metadata_key === 'IS_ENABLE') : undefined;
  return row?.metadata_value === 'true';
}

// System metadata of the admin service (public: no booking session or sign-in is
// needed). The tests read and set it through /__control/metadata.
export const metadataRoutes: RouteModule<MetadataState> = {
  name: 'metadata',
  state: ({ state }) => ({ values: { ...state.options.metadata }, rows: {} }),
  register({ admin }, { state }, metadata) {
    readers.set(state, metadata);
    admin.get('/public/v1/system-metadata', (req, res) => {
      const type = req.query.metadata_type;
      if (typeof type !== 'string' || type === '') {
        sendError(req, res, 400, 'BAD_REQUEST', 'metadata_type is required.');
        return;
      }
      // A type the service holds no rows for answers with an empty list.
      const content = isMetadataType(type) ? rowsOf(metadata(), type) : [];
      sendOk(req, res, { content });
    });
  },
  control(router, _ctx, metadata) {
    router.get('/', (_req, res) => {
      const current = metadata();
      res.json({ values: current.values, rows: Object.fromEntries(METADATA_TYPES.map((type) => [type, rowsOf(current, type)])) });
    });
    router.put('/', parseBody(metadataSchema), (req, res) => {
      const current = metadata();
      if (req.body.values) current.values = { ...current.values, ...req.body.values };
      for (const [type, rows] of Object.entries(req.body.rows ?? {}) as [MetadataType, z.infer<typeof rowInputSchema>[] | null][]) {
        if (rows) current.rows[type] = makeRows(type, rows);
        else delete current.rows[type];
      }
      res.json({ values: current.values });
    });
  },
};
