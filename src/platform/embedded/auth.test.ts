import { EmbeddedAuth } from './auth';

describe('the accounts refuse what the service takes for no address', () => {
  it.each([
    ['an emoji', 'mario😀@example.it'],
    ['an accented letter', 'andrè@example.it'],
    ['a blank', 'mario rossi@example.it'],
    ['a blank between quotes', '"mario rossi"@example.it'],
    ['a blank of no width', 'mario\u200brossi@example.it'],
    ['a tab', 'mario\trossi@example.it'],
    ['a name over 64 characters', `${'m'.repeat(65)}@example.it`],
    ['no name', '@example.it'],
    ['no dot in the domain', 'mario@example'],
    ['an empty label in the domain', 'mario@example..it'],
    ['an underscore in the domain', 'mario@ex_ample.it'],
    ['two at signs', 'mario@rossi@example.it'],
  ])('refuses %s when registering, signing in and recovering', async (_, email) => {
    const auth = new EmbeddedAuth();
    const invalid = { code: 'auth/invalid-email' };
    await expect(auth.createUserWithEmailAndPassword(email, 'segreta1')).rejects.toMatchObject(
      invalid,
    );
    await expect(auth.signInWithEmailAndPassword(email, 'segreta1')).rejects.toMatchObject(invalid);
    await expect(auth.sendPasswordResetEmail(email)).rejects.toMatchObject(invalid);
    expect(auth.hasAccount(email)).toBe(false);
  });

  it.each([
    'mario.rossi+casa@example.it',
    "o'brien@example.co.uk",
    `${'m'.repeat(64)}@example.it`,
    'Mario_Rossi-1@sub.example-2.it',
  ])('takes %s', async (email) => {
    const auth = new EmbeddedAuth();
    await expect(auth.createUserWithEmailAndPassword(email, 'segreta1')).resolves.toMatchObject({
      email,
    });
  });
});
