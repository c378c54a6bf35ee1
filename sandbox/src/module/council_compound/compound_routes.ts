/*
 * Serves a user's open compounds and the compound search as JSON. Both routes first resolve the
 * caller to a phone number and stop if there is none, then check the query, ask the store and map
 * its rows with compoundJson.
 */
import type { FastifyInstance } from 'fastify';
import { type CheckBearer, moduleCaller } from '../module_caller';
import { compoundJson } from './compound_json';
import { type CompoundStore, isCompoundSearchMethod } from './compound_store';

export interface CompoundRoutesOptions {
  compounds: CompoundStore;
  checkBearer: CheckBearer;
}

/**
 * Council compounds under /module/api: the user's open compounds (never more than one page) and
 * the search by compound number, plate number or MyKad.
 */
export async function councilCompoundRoutes(
  app: FastifyInstance,
  { compounds, checkBearer }: CompoundRoutesOptions,
): Promise<void> {
  const caller = moduleCaller(checkBearer);

  app.get<{ Querystring: { page?: string } }>('/users/compounds', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    // A missing page counts as 1; an empty one becomes 0 and is refused, as is 1.5.
    const page = Number(request.query.page ?? '1');
    if (!Number.isInteger(page) || page < 1)
      return res.code(422).send({ message: 'The page must be 1 or more.' });
    return { compounds: page === 1 ? compounds.openOfUser(phone).map(compoundJson) : [] };
  });

  app.get<{ Querystring: { method?: string; value?: string } }>('/compounds', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const { method, value } = request.query;
    // Must come before the search, which uses the method to pick the column name written into its
    // SQL.
    if (!isCompoundSearchMethod(method)) {
      return res
        .code(422)
        .send({ message: 'The search method must be compound_number, plat_number or mykad.' });
    }
    // A repeated value parameter arrives as an array and is refused here too.
    if (typeof value !== 'string') return res.code(422).send({ message: 'The search value is required.' });
    // Nothing known by that value: no compounds list at all.
    const found = compounds.search(method, value);
    return { compounds: found === null ? null : found.map(compoundJson) };
  });
}
