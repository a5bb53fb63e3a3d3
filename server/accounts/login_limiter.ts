/** How many wrong log-ins are allowed, and for how long they are counted. */
export const loginLimits = {
  perAccount: 10,
  perAddress: 50,
  windowMinutes: 15,
} as const;

export const LOGIN_LIMITED = `Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau ${loginLimits.windowMinutes} phút.`;

interface Count {
  failures: number;
  since: number;
}

// Beyond this many keys, counts whose window has passed are dropped, so guessing many names cannot grow it.
const PRUNE_AT = 10_000;
const KNOWN_PER_ACCOUNT = 20;

/**
 * Counts wrong log-ins per account and per client address, in a window that starts at the first failure.
 * Kept in memory: a restart forgets the counts.
 */
export class LoginLimiter {
  /**
   * The key an attempt counts against: the account it names, however it is spelled (name or e-mail, any
   * case), or the typed login without regard to case when it names none.
   */
  static accountKey(accountId: number | undefined, login: string): string {
    return accountId === undefined ? `name:${login.trim().toLowerCase()}` : `id:${accountId}`;
  }

  private readonly counts = new Map<string, Count>();
  /** per account, the clients (addresses, devices) that logged in to it, with when they last did */
  private readonly known = new Map<number, Map<string, number>>();

  constructor(
    private readonly now: () => Date,
    private readonly limits: { perAccount: number; perAddress: number; windowMinutes: number } = loginLimits,
  ) {}

  /**
   * The key to count an attempt against: a client that logged in to the account before (one of `clients`,
   * "ip:…" or "device:…") has a budget of its own, so wrong guesses by strangers cannot lock it out.
   */
  keyFor(accountId: number | undefined, login: string, clients: string[]): string {
    const base = LoginLimiter.accountKey(accountId, login);
    const seen = accountId === undefined ? undefined : this.known.get(accountId);
    // A live session of the account ("session") is itself a log-in from before.
    const own = clients.includes('session') ? 'session' : seen && clients.find((c) => seen.has(c));
    return own ? `${base}|${own}` : base;
  }

  /** Notes the clients of a right log-in; an account keeps its most recent few. */
  remember(accountId: number, clients: string[]): void {
    let seen = this.known.get(accountId);
    if (!seen) this.known.set(accountId, (seen = new Map()));
    const at = this.now().getTime();
    for (const c of clients) {
      seen.delete(c);
      seen.set(c, at);
    }
    while (seen.size > KNOWN_PER_ACCOUNT) seen.delete(seen.keys().next().value!);
  }

  private keys(account: string, address: string): [string, number][] {
    return [
      [`a:${account}`, this.limits.perAccount],
      [`ip:${address}`, this.limits.perAddress],
    ];
  }

  private live(key: string, at: number): Count | undefined {
    const c = this.counts.get(key);
    if (c && at - c.since >= this.limits.windowMinutes * 60_000) {
      this.counts.delete(key);
      return undefined;
    }
    return c;
  }

  /** True when this account or this address has used up its wrong attempts. */
  blocked(account: string, address: string): boolean {
    const at = this.now().getTime();
    return this.keys(account, address).some(([key, max]) => (this.live(key, at)?.failures ?? 0) >= max);
  }

  /**
   * Counts an attempt as wrong before its password is checked, so that attempts running at the same time
   * cannot all pass the limit; `succeeded` takes it back.
   */
  attempted(account: string, address: string): void {
    const at = this.now().getTime();
    if (this.counts.size >= PRUNE_AT) for (const key of [...this.counts.keys()]) this.live(key, at);
    for (const [key] of this.keys(account, address)) {
      const c = this.live(key, at);
      if (c) c.failures += 1;
      else this.counts.set(key, { failures: 1, since: at });
    }
  }

  /**
   * A right password clears the account's count. The address only gets this attempt back: one account of
   * one's own must not reset the guessing budget for every other account.
   */
  succeeded(account: string, address: string): void {
    const [[accountKey], [addressKey]] = this.keys(account, address);
    this.counts.delete(accountKey);
    const c = this.live(addressKey, this.now().getTime());
    if (c) c.failures = Math.max(0, c.failures - 1);
  }
}
