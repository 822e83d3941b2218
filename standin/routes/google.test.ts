// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { seedAccounts } from '../data/accounts';
import { verifyGoogleIdToken } from '../data/googleIdTokens';
import { createStandin, type Standin } from '../server';

let standin: Standin;

beforeAll(async () => {
  // Starts a server for this file alone, which the empty request log expected at the end relies
  // on.
  standin = await createStandin({ port: 0 });
});
afterAll(async () => {
  await standin.close();
});

it('lists the test Google accounts, the linked customer and the new one among them', async () => {
  const answer = await fetch(`${standin.url}/__standin/google/accounts`);
  expect(answer.status).toBe(200);
  const accounts = (await answer.json()) as Array<{ id: string; email: string }>;
  // The order counts as well as the content, since the next check takes the first account to be
  // the linked customer. The professionals are identified by providerId, the customers by
  // googleId.
  expect(accounts.map((account) => account.id)).toEqual([
    seedAccounts.customer.googleId,
    seedAccounts.newGoogleCustomer.googleId,
    seedAccounts.professional.providerId,
    seedAccounts.professionalWithoutPlan.providerId,
    seedAccounts.newGoogleProfessional.providerId,
  ]);
  // Any text will do for the token here; the loop below verifies what it says.
  expect(accounts[0]).toEqual({
    id: seedAccounts.customer.googleId,
    email: seedAccounts.customer.email,
    displayName: seedAccounts.customer.name,
    photoUrl: null,
    idToken: expect.any(String),
  });
  // Each account comes with an ID token Google would have signed for it.
  for (const account of accounts as Array<{ id: string; email: string; idToken: string }>)
    expect(verifyGoogleIdToken(account.idToken)).toEqual({ sub: account.id, email: account.email });
  // A control endpoint: it does not reach the request log.
  const log = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as unknown[];
  // Neither the accounts request nor the reading of the log itself may appear in it.
  expect(log).toEqual([]);
});
