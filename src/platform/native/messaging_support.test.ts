import { OpenedMessages, waitForApnsToken } from './messaging_support';

describe('opened push messages', () => {
  it('lets a message reported both at launch and as an opened-app event through once', () => {
    const opened = new OpenedMessages();
    const launch = { messageId: '0:1700000000000%abc', data: { link: 'https://example.org/n/1' } };
    // The same message, as the event delivers it.
    const event = { ...launch };

    expect(opened.admit(launch)).toBe(true);
    expect(opened.admit(event)).toBe(false);
    expect(opened.admit({ messageId: '0:1700000000001%def' })).toBe(true);
  });

  it.each([[{}], [{ messageId: '' }], [null]])(
    'never holds back a message without an id: %p',
    (m) => {
      const opened = new OpenedMessages();
      expect(opened.admit(m)).toBe(true);
      expect(opened.admit(m)).toBe(true);
    },
  );
});

describe('waiting for the APNs token', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks no more once the token is known', async () => {
    const apns = jest.fn(async () => 'apns-token');
    await expect(waitForApnsToken(apns)).resolves.toBe(true);
    expect(apns).toHaveBeenCalledTimes(1);
  });

  it('waits until the token arrives, a failed lookup counting as not yet', async () => {
    const apns = jest
      .fn<Promise<string | null>, []>()
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('not registered yet'))
      .mockResolvedValue('apns-token');
    const arrived = waitForApnsToken(apns, { attempts: 5, pauseMs: 500 });

    await jest.advanceTimersByTimeAsync(1000);

    await expect(arrived).resolves.toBe(true);
    expect(apns).toHaveBeenCalledTimes(3);
  });

  it('gives up after the last attempt, so the token lookup is still made and can fail', async () => {
    const apns = jest.fn(async () => null);
    const arrived = waitForApnsToken(apns, { attempts: 3, pauseMs: 500 });

    await jest.advanceTimersByTimeAsync(5000);

    await expect(arrived).resolves.toBe(false);
    expect(apns).toHaveBeenCalledTimes(3);
  });
});
