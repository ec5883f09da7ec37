// On/off switches that the back end publishes as system-metadata rows.

export const MANDATORY_SIGNIN = { type: 'MANDATORY_SIGNIN', key: 'ALL' } as const;
export const HCAPTCHA_SETTING = { type: 'HCAPTCHA_SETTING', key: 'IS_ENABLE' } as const;

type MetadataAnswer = { content?: unknown };
type MetadataRowLike = { metadata_key?: unknown; metadata_value?: unknown };

/**
 * The flag of an answer: true exactly when the first row with `key` holds "true".
 * Undefined when the answer has no `content` list, so the caller keeps its value.
 */
export function readSystemFlag(answer: unknown, key: string): boolean | undefined {
  const content = (answer as MetadataAnswer | null | undefined)?.content;
  if (!Array.isArray(content)) return undefined;
  const row = (content as MetadataRowLike[]).find((r) => r?.metadata_key === key);
  return row?.metadata_value === 'true';
}
