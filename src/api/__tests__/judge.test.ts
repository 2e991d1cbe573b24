/*
 * Checks the judging functions on hand-built answers, with no request made: signedIn and bought
 * get the HTTP status along with the body, while saysNo, settled and serverMessage read the body
 * alone. The tables pin strict typing, so 1, true and '1' in the same field lead to different
 * judgements.
 */
import { bought, saysNo, serverMessage, settled, signedIn, type Answered, type Body } from '..';

const answer = (status: number, body: Body): Answered => ({ kind: 'answered', status, body });

describe('judging an answer by its command', () => {
  it.each<[string, Answered, boolean, boolean]>([
    // [case, answer, signs in, bought]
    ['200 with status 1', answer(200, { status: 1 }), true, false],
    ['200 with status true', answer(200, { status: true }), false, true],
    ['200 with status "1"', answer(200, { status: '1' }), false, false],
    ['200 with status "true"', answer(200, { status: 'true' }), false, false],
    ['201 with status 1', answer(201, { status: 1 }), false, false],
    ['201 with status true', answer(201, { status: true }), false, false],
    ['200 without status', answer(200, {}), false, false],
  ])('%s: login %p, purchase %p', (_, a, login, purchase) => {
    expect(signedIn(a)).toBe(login);
    expect(bought(a)).toBe(purchase);
  });

  // The two judgements are not opposites: { status: false } and an empty body are neither refused
  // nor settled. The string '0' is not the number 0, so it does not refuse and even counts as
  // settled.
  it.each<[Body, boolean, boolean]>([
    // [body, refused where only 0 refuses, settled]
    [{ status: 0 }, true, false],
    [{ status: '0' }, false, true],
    [{ status: 1 }, false, true],
    [{ status: false }, false, false],
    [{ status: null }, false, false],
    [{ status: '' }, false, false],
    [{}, false, false],
  ])('%p: refused %p, settled %p', (body, refused, isSettled) => {
    expect(saysNo(body)).toBe(refused);
    expect(settled(body)).toBe(isSettled);
  });

  it.each<[Body, string | undefined]>([
    [{ server_message: 'Done' }, 'Done'],
    [{ server_message: 42 }, '42'],
    [{ server_message: null }, undefined],
    [{}, undefined],
  ])('the words of %p are %p', (body, words) => {
    expect(serverMessage(body)).toBe(words);
  });
});
