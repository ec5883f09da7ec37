import * as z from '../../model/schemas/zod';

import { metadataSchema } from '../../model/schemas/availability';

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

/** The popular-products answer; it loads with the screens' hub, which holds the validator. */
export const PopularProduct = {
  Item: { schema: itemSchema },
  schema: z.object({ metadata: metadataSchema, content: z.array(itemSchema) }),
} as const;
