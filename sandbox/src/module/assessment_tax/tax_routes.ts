/*
 * Serves the assessment-tax endpoints on top of TaxStore. Apart from the PDF route, each handler
 * first resolves the caller to a phone number, and that number scopes the reads and writes of
 * saved accounts. Input is then checked and stripped of separators before it reaches the store,
 * and rows go out through the JSON shapers or the PDF writer. Answers about accounts carry only
 * their unpaid bills.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestOrigin } from '../../http/origin';
import { pageNumber } from '../../http/query_numbers';
import type { BillStore } from '../bill_store';
import { jsonMember } from '../json_member';
import { type CheckBearer, moduleCaller } from '../module_caller';
import { taxInfoJson, userTaxJson } from './tax_json';
import { taxBillPdf } from './tax_pdf';
import { isSearchMethod, plainNumber, type TaxStore } from './tax_store';

export interface TaxRoutesOptions {
  tax: TaxStore;
  /** The module's users (the saved accounts name their "user_id"). */
  bills: BillStore;
  checkBearer: CheckBearer;
}

const perPage = 10;

/**
 * Lowercase hexadecimal only, so a uuid in capitals is answered as not found.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Assessment tax under /module/api: the user's saved accounts (paged list, save, removal), the
 * search by account number or MyKad, and each bill's PDF.
 */
export async function assessmentTaxRoutes(
  app: FastifyInstance,
  { tax, bills, checkBearer }: TaxRoutesOptions,
): Promise<void> {
  const caller = moduleCaller(checkBearer);
  // Joins an account with its unpaid bills, or gives null when no such account exists. Addresses
  // in the result use the origin of this very request.
  const information = (request: FastifyRequest, accountNumber: string) => {
    const account = tax.account(accountNumber);
    return account ? taxInfoJson(account, tax.unpaidBills(accountNumber), requestOrigin(request)) : null;
  };

  app.get<{ Querystring: { page?: string } }>('/users/assessment-taxes', async (request, res) => {
    const phone = await caller(request, res);
    // On null the reply has been answered already, so the handler returns it and must not send
    // another.
    if (phone === null) return res;
    const page = pageNumber(request.query.page);
    if (page === null)
      return res.code(422).send({ message: 'The page must be a whole number from 1 to 1000000.' });
    const { rows, hasNext } = tax.savedPage(phone, page, perPage);
    const userId = bills.userId(phone);
    // A saved entry whose account is no longer known is left out, so a page can hold fewer than
    // ten entries while a next page still exists.
    const data = rows.flatMap((saved) => {
      const info = information(request, saved.account_number);
      return info ? [userTaxJson(saved, userId, info)] : [];
    });
    return {
      assessment_taxes: {
        data,
        current_page: page,
        next_page_url: hasNext
          ? `${requestOrigin(request)}/module/api/users/assessment-taxes?page=${page + 1}`
          : null,
      },
    };
  });

  app.post<{ Body: unknown }>('/users/assessment-taxes', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const accountNo = jsonMember(request.body, 'account_no');
    // A missing or non-text member becomes an empty text, so it gets the same 422 as a number made
    // only of separators.
    const given = typeof accountNo === 'string' ? plainNumber(accountNo) : '';
    if (given === '') return res.code(422).send({ message: 'The account number is required.' });
    // Must come before the save: it keeps unknown accounts out of the list and lets the reply
    // below count on the account's information being there.
    if (!tax.account(given)) return res.code(404).send({ message: 'Tax account not found.' });
    const saved = tax.save(phone, given);
    if (!saved) return res.code(422).send({ message: 'This account is already in your list.' });
    return res.code(201).send({
      assessment_tax: userTaxJson(saved, bills.userId(phone), information(request, given)!),
    });
  });

  app.delete<{ Params: { id: string } }>('/users/assessment-taxes/:id', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    // Twelve digits at most keep the id well within the range where a number is exact.
    const id = /^\d{1,12}$/.test(request.params.id) ? Number(request.params.id) : null;
    // The phone is part of the removal, so another user's entry and a missing one get the same
    // answer.
    if (id === null || !tax.remove(phone, id)) {
      return res.code(404).send({ message: 'This account is not in your list.' });
    }
    return { message: 'Account removed.' };
  });

  app.get<{ Querystring: { method?: string; value?: string } }>('/assessment-taxes', async (request, res) => {
    const phone = await caller(request, res);
    if (phone === null) return res;
    const { method, value } = request.query;
    if (!isSearchMethod(method)) {
      return res.code(422).send({ message: 'The search method must be account_no or mykad.' });
    }
    // A query key given twice arrives as an array, which the type test refuses. A value of
    // separators only, such as "-", passes here and finds nothing in the store.
    if (typeof value !== 'string' || value.trim() === '') {
      return res.code(422).send({ message: 'The search value is required.' });
    }
    return {
      assessment_taxes: tax
        .search(method, value)
        .map((account) => information(request, account.account_number)!),
    };
  });

  app.get<{ Params: { uuid: string } }>('/assessment-tax-bills/:uuid/pdf', async (request, res) => {
    // A malformed uuid is not looked up at all. No caller is resolved on this route, because the
    // address alone names the bill.
    const bill = uuidPattern.test(request.params.uuid) ? tax.bill(request.params.uuid) : undefined;
    const account = bill ? tax.account(bill.account_number) : undefined;
    if (!bill || !account || bill.has_pdf === 0) {
      return res.code(404).type('text/plain; charset=utf-8').send('No PDF of this bill.');
    }
    return res
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${bill.bill_number}.pdf"`)
      .header('cache-control', 'private, max-age=3600')
      .send(await taxBillPdf(account, bill));
  });
}
