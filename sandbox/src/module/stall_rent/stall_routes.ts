import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requestOrigin } from '../../http/origin';
import { pageNumber } from '../../http/query_numbers';
import type { BillStore } from '../bill_store';
import { jsonMember } from '../json_member';
import { type CheckBearer, moduleCaller } from '../module_caller';
import { stallInfoJson, userStallJson } from './stall_json';
import { isStallSearchMethod, type SavedStallRow, type StallStore } from './stall_store';

export interface StallRoutesOptions {
  stalls: StallStore;
  /** The module's users (the saved accounts name their "user_id"). */
  bills: BillStore;
  checkBearer: CheckBearer;
}

const perPage = 10;
/** A MyKad search answers the list of details up to this many accounts, the paged form above it. */
const listedAtMost = 3;

/**
 * Premise rentals under /module/api: the user's saved accounts (paged list, save, removal) and
 * the search by account number or MyKad.
 */
export async function stallRentRoutes(
  app: FastifyInstance,
  { stalls, bills, checkBearer }: StallRoutesOptions,
): Promise<void> {
  const module = moduleCaller(checkBearer);
  /** The caller, once the token and headers check out and the phone is an account of the app. */
  const caller = async (request: FastifyRequest, res: FastifyReply): Promise<string | null> => {
    const phone = await module(request, res);
    if (phone === null) return null;
    if (!stalls.isRegistered(phone)) {
      await res.code(401).send({ message: 'This phone number has no account.' });
      return null;
    }
    return phone;
  };
  const saved = (phone: string, row: SavedStallRow) => {
    const account = stalls.account(row.account_id);
    return account ? userStallJson(row, account, bills.userId(phone), stalls.icNo(phone)) : null;
  };

  app.get<{ Querystring: { page?: string } }>('/users/stall-rents', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const page = pageNumber(request.query.page);
    if (page === null)
      return res.code(422).send({ message: 'The page must be a whole number from 1 to 1000000.' });
    const { rows, hasNext } = stalls.savedPage(phone, page, perPage);
    return {
      stall_rents: {
        current_page: page,
        data: rows.flatMap((row) => saved(phone, row) ?? []),
        next_page_url: hasNext
          ? `${requestOrigin(request)}/module/api/users/stall-rents?page=${page + 1}`
          : null,
        per_page: perPage,
      },
    };
  });

  app.post<{ Body: unknown }>('/users/stall-rents', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const accountNo = jsonMember(request.body, 'account_no');
    if (typeof accountNo !== 'string' || accountNo.trim() === '') {
      return res.code(422).send({ message: 'The account number is required.' });
    }
    const account = stalls.byNumber(accountNo);
    if (!account) return res.code(404).send({ message: 'Stall rent account not found.' });
    return res.code(201).send({ stall_rent: saved(phone, stalls.save(phone, account.id)) });
  });

  // The module removes a saved account with a POST naming the method, as a form would.
  app.post<{ Params: { id: string }; Body: unknown }>('/stall-rents/:id', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    if (jsonMember(request.body, '_method') !== 'DELETE') {
      return res.code(405).send({ message: 'Only "_method": "DELETE" is served here.' });
    }
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : null;
    if (id === null || !stalls.remove(phone, id)) {
      return res.code(404).send({ message: 'This account is not in your list.' });
    }
    return { message: 'Account removed.' };
  });

  app.get<{ Querystring: { method?: string; value?: string } }>('/stall-rents', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const { method, value } = request.query;
    if (!isStallSearchMethod(method)) {
      return res.code(422).send({ message: 'The search method must be account_no or mykad.' });
    }
    if (typeof value !== 'string' || value.trim() === '') {
      return res.code(422).send({ message: 'The search value is required.' });
    }
    const found = stalls.search(method, value);
    if (found.length === 0) return { stall_rents: [] };
    // One account by its number; a tenant's few accounts as a list of details; many as a page.
    if (method === 'account_no') return { stall_rent: stallInfoJson(found[0]!) };
    if (found.length <= listedAtMost) return { stall_rents: found.map(stallInfoJson) };
    const userId = bills.userId(phone);
    const icNo = stalls.icNo(phone);
    return {
      stall_rents: {
        current_page: 1,
        data: found.map((account) => ({
          id: account.id,
          user_id: userId,
          account_no: account.account_number,
          is_own_account: icNo !== null && icNo === account.tenant_mykad ? 1 : 0,
          created_at: null,
          updated_at: null,
          deleted_at: null,
          information: stallInfoJson(account),
        })),
        next_page_url: null,
        per_page: found.length,
      },
    };
  });
}
