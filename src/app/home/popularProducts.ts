import { z } from 'zod';

import type { LekClient } from '../../core/api/useLekApiClient';
import { PATH } from '../../core/path';
import { metadataSchema } from '../../model/schemas/availability';
import { err, ok, type Result } from '../../pricing/result';

// A stricter system-metadata row: every field is required and the type is fixed.
const itemSchema = z.object({
  id: z.number(),
  version: z.number(),
  metadata_key: z.string(),
  metadata_type: z.literal('popular_product'),
  metadata_value: z.string(),
  create_date_time: z.string(),
  update_date_time: z.string(),
});

export const PopularProduct = {
  Item: { schema: itemSchema },
  schema: z.object({ metadata: metadataSchema, content: z.array(itemSchema) }),
} as const;

export type PopularProduct = { type: 'Baggage'; ssrCode: string };

export const POPULAR_PRODUCT_METADATA_TYPE = 'POPULAR_PRODUCT';

/**
 * The baggage products the back end marks as popular. A request failure rejects with
 * the client's error; an answer of the wrong shape gives `err`, never a partial list.
 */
export async function fetchPopularProducts(client: LekClient): Promise<Result<PopularProduct[], z.ZodError>> {
  const body = await client.get(PATH.common.doc_type, { params: { metadata_type: POPULAR_PRODUCT_METADATA_TYPE } });
  const parsed = PopularProduct.schema.safeParse(body);
  if (!parsed.success) return err(parsed.error);
  const products: PopularProduct[] = parsed.data.content
    .filter((row) => row.metadata_key === 'baggage')
    .map((row) => ({ type: 'Baggage', ssrCode: row.metadata_value }));
  return ok(products);
}
