/*
 * Checks the demo gateway's round trip without a network: the address asked for, the order read
 * from the reply, and the outcome built from that order.
 */
import { describe, expect, it } from 'vitest';
import { demoOrderUrl, demoOutcome, readDemoOrder } from './demogateway';

const ORDER = { amount: '299.00', easepayid: 'E1', udf1: 'ZO1001', udf2: '101' };

describe('the demo gateway', () => {
  it('is asked with the access key percent-encoded', () => {
    expect(demoOrderUrl('https://svc.example/', 'AK+a/b==&x')).toBe(
      'https://svc.example/demo-gateway/order?access_key=AK%2Ba%2Fb%3D%3D%26x',
    );
  });

  // One missing or null field rejects the whole order, so no partly filled order comes back.
  // Numbers become text as they stand: 299 gives '299', while the text '299.00' keeps its zeros.
  it.each([
    ['a full order', ORDER, ORDER],
    ['numbers', { ...ORDER, amount: 299, udf2: 101 }, { ...ORDER, amount: '299', udf2: '101' }],
    ['no amount', { easepayid: 'E1', udf1: 'ZO1001', udf2: '101' }, null],
    ['a null udf2', { ...ORDER, udf2: null }, null],
    ['an error body', { error: 'unknown access key' }, null],
    ['a list', [ORDER], null],
    ['nothing', null, null],
  ])('reads %s', (_label, body, expected) => {
    expect(readDemoOrder(body)).toEqual(expected);
  });

  it.each([
    ['success', 'payment_successfull'],
    ['userCancelled', 'user_cancelled'],
  ] as const)('reports %s with the order fields', (status, result) => {
    // The result word is mapped from the status, but `response.status` carries the status
    // unchanged.
    expect(demoOutcome(ORDER, status)).toEqual({
      result,
      response: { status, easepayid: 'E1', udf1: 'ZO1001', udf2: '101', amount: '299.00' },
    });
  });
});
