/*
 * Runs the purchase and conversion decisions against a loopback server and checks the requests as
 * they arrive there. The first table pins method, path and body; the other tests pin that a bad
 * answer or a refusal rejects the call.
 */
import { json } from '@/shared/api/testing/LoopbackServer';
import {
  loopbackApiPath as api,
  setUpLoopbackBackend,
} from '@/shared/api/testing/setUpLoopbackBackend';

import { RewardService } from './RewardService';
import { StoreService } from '../../store/data/StoreService';

const backend = setUpLoopbackBackend({ token: 'family-a' });

/**
 * Method, path without the API prefix, and raw body. The path is left encoded, which lets the
 * tests see how ids are escaped.
 */
const sent = (): [string, string, string][] =>
  backend.server.requests.map((r) => [r.method, r.url.slice(api.length), r.body]);

describe('decisions on purchases and conversions', () => {
  // The id 'p/1' holds a slash on purpose: it must arrive as p%2F1, or it would split into two
  // path segments. Bodies are compared as text, so key order counts, and so does the difference
  // between no body and '{}'.
  test.each([
    [
      'approvePurchase',
      () => StoreService.approvePurchase('p/1'),
      ['POST', '/store/approvals/p%2F1/approve', ''],
    ],
    [
      'rejectPurchase',
      () => StoreService.rejectPurchase('p/1'),
      ['POST', '/store/approvals/p%2F1/reject', '{}'],
    ],
    [
      'approveConversion',
      () => RewardService.approveConversion('v1'),
      ['PATCH', '/wallet/conversion-requests/v1', '{"status":"approved","approvedBy":""}'],
    ],
    [
      'rejectConversion',
      () => RewardService.rejectConversion('v1'),
      [
        'PATCH',
        '/wallet/conversion-requests/v1',
        '{"status":"rejected","approvedBy":"","rejectionReason":"Rejected by parent"}',
      ],
    ],
  ])('%s sends its request', async (_name, run, request) => {
    // One reply serves both kinds of decision, whichever the row runs.
    backend.server.route(api + request[1], () =>
      json(200, { _id: 'x', status: 'approved', conversionRate: 100 }),
    );
    await run();
    // Comparing the whole list also proves that a decision sends a single request.
    expect(sent()).toEqual([request]);
  });

  // Each reply fails at a different step: the object check, the parsing of a field, and the
  // request itself. The expected text shows which step raised the error.
  test.each([
    ['a list answer', json(200, []), 'must be an object'],
    ['an unparsable conversion', json(200, { requestedAt: 'soon' }), 'requestedAt'],
    [
      'a refusal',
      json(409, { message: 'This conversion request is already approved.' }),
      'already',
    ],
  ])('a conversion decision fails on %s', async (_kind, reply, text) => {
    backend.server.route(api + '/wallet/conversion-requests/v1', () => reply);
    await expect(RewardService.approveConversion('v1')).rejects.toThrow(text);
    // The route stays in place, so the rejection meets the same reply as the approval.
    await expect(RewardService.rejectConversion('v1')).rejects.toThrow(text);
  });

  test('a purchase answer that is not an object fails the call', async () => {
    // 'done' is valid JSON sent with status 200, so it is the shape alone that fails the call.
    backend.server.route(api + '/store/approvals/p1/approve', () => json(200, 'done'));
    await expect(StoreService.approvePurchase('p1')).rejects.toThrow('must be an object');
  });
});
