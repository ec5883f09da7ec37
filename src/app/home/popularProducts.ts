import type * as z from '../../model/schemas/zod';

import type { LekClient } from '../../core/api/useLekApiClient';
import { PATH } from '../../core/path';
import { err, ok, type Result } from '../../pricing/result';
import { loadScreenHub } from '../navigation/screenHubLoader';

export type PopularProduct = { type: 'Baggage'; ssrCode: string };

export const POPULAR_PRODUCT_METADATA_TYPE = 'POPULAR_PRODUCT';

/**
 * The baggage products the back end marks as popular. A request failure rejects with
 * the client's error; an answer of the wrong shape gives `err`, never a partial list.
 * The answer's schema comes with the screens' hub, fetched meanwhile.
 */
export async function fetchPopularProducts(client: LekClient): Promise<Result<PopularProduct[], z.ZodError>> {
  const [body, hub] = await Promise.all([
    client.get(PATH.common.doc_type, { params: { metadata_type: POPULAR_PRODUCT_METADATA_TYPE } }),
    loadScreenHub(),
  ]);
  const parsed = hub.PopularProduct.schema.safeParse(body);
  if (!parsed.success) return err(parsed.error);
  const products: PopularProduct[] = parsed.data.content
    .filter((row) => row.metadata_key === 'baggage')
    .map((row) => ({ type: 'Baggage', ssrCode: row.metadata_value }));
  return ok(products);
}
