/*
 * Runs the contact and chat repositories against a loopback server that answers from a script and
 * records what it was asked. A test first sets the answer for a path, then calls the repository,
 * then checks the recorded path and query or the outcome of the promise. The server is shared by
 * both suites, so its record is emptied between tests.
 */
import { ChatRepo } from '../chat_repo';
import { ContactRepo, rateText } from '../contact_repo';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { unreachableApi } from '../../../jest/api_at';

let scripted: LoopbackServer;
beforeAll(async () => {
  scripted = await startLoopbackServer();
});
afterAll(() => scripted.close());
beforeEach(() => {
  // Without this, `seen[0]` in a later test would be an earlier test's request.
  scripted.seen.length = 0;
});

describe('ContactRepo', () => {
  it('sends a contact message with its six keys in order, as typed', async () => {
    scripted.answers['/api/lienhe'] = '1';
    await new ContactRepo(scripted.api()).sendContact('tok', 'Lê A & B', 'a+b@x.vn', '0912 000', 'Nội dung?=&', 'GY');
    // Pairs are compared as an array, so order counts; an unescaped "+" or "&" in a value would
    // change what the server reads.
    expect(scripted.seen).toEqual([
      {
        path: '/api/lienhe',
        query: [
          ['token', 'tok'],
          ['Contact_Name', 'Lê A & B'],
          ['Contact_Email', 'a+b@x.vn'],
          ['Contact_Mobile', '0912 000'],
          ['Contact_Content', 'Nội dung?=&'],
          ['Contact_Type', 'GY'],
        ],
      },
    ]);
  });

  it.each([
    [1, '1.0'],
    [5, '5.0'],
    [3.5, '3.5'],
  ])('sends a rating of %p as "rate" %s, between the token and the comment', async (rate, text) => {
    scripted.answers['/api/AddRating'] = '1';
    await new ContactRepo(scripted.api()).sendFeedback('tok', 'Tốt', rate);
    expect(rateText(rate)).toBe(text);
    expect(scripted.seen[0].query).toEqual([
      ['token', 'tok'],
      ['rate', text],
      ['comment', 'Tốt'],
    ]);
  });

  it.each([
    ['a refusal', () => new ContactRepo(scripted.api()).sendContact('', '', '', '', '', 'LH'), 422],
    ['no service', () => new ContactRepo(unreachableApi()).sendFeedback('', '', 5), 0],
  ])('fails on %s', async (_case, send, status) => {
    // Only the refusal case reads this: 422 lies above the accepted 200 to 400. The other case
    // calls an unreachable server, so its 0 is a filler.
    scripted.answers['/api/lienhe'] = { status, body: 'Contact_Content: empty' };
    await expect(send()).rejects.toThrow();
  });
});

describe('ChatRepo', () => {
  it.each([
    ['a JSON text', '"khoa-123"', 'khoa-123'],
    ['the empty JSON text', '""', ''],
  ])('gives the key of %s', async (_case, body, key) => {
    scripted.answers['/api/KeyZopim'] = body;
    await expect(new ChatRepo(scripted.api()).getZendeskKey()).resolves.toBe(key);
    expect(scripted.seen[0]).toEqual({ path: '/api/KeyZopim', query: [] });
  });

  // The bare word fails in `JSON.parse`; the other three parse, but are not strings.
  it.each([
    ['a bare word', 'khoa'],
    ['a number', '123'],
    ['an object', '{"key":"x"}'],
    ['JSON null', 'null'],
  ])('fails on %s', async (_case, body) => {
    scripted.answers['/api/KeyZopim'] = body;
    await expect(new ChatRepo(scripted.api()).getZendeskKey()).rejects.toThrow();
  });
});
