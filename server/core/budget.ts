import type { FastifyReply, FastifyRequest } from 'fastify';
import { noteRefusal, oncePerRequest } from './http';

export interface BudgetRule {
  max: number;
  windowMinutes: number;
}

/**
 * How many anonymous writes of each kind one client address, and one named target (an account's e-mail), may
 * make in a window. Large enough for real use behind a shared address; small enough that a flood stops early.
 */
export const budgetRules = {
  registrationPerAddress: { max: 20, windowMinutes: 60 },
  resetPerEmail: { max: 3, windowMinutes: 60 },
  resetPerAddress: { max: 20, windowMinutes: 60 },
  contactPerAddress: { max: 20, windowMinutes: 60 },
  contactPerEmail: { max: 10, windowMinutes: 60 },
  ratingPerAddress: { max: 20, windowMinutes: 60 },
  devicePerAddress: { max: 300, windowMinutes: 60 },
  watchPerAddress: { max: 60, windowMinutes: 60 },
  watchPerEmail: { max: 30, windowMinutes: 60 },
} satisfies Record<string, BudgetRule>;

export type BudgetName = keyof typeof budgetRules;

/** The refusal of a write past its budget; it holds no digit, since some answers are read for "1" or "0". */
export const TOO_MANY = 'Bạn đã gửi quá nhiều yêu cầu. Vui lòng thử lại sau.';

interface Count {
  used: number;
  since: number;
}

// Beyond this many keys, counts whose window has passed are dropped, so many addresses cannot grow it.
const PRUNE_AT = 20_000;

/** Counts per key in a window that starts at the key's first use. Kept in memory: a restart forgets them. */
export class Budgets {
  private readonly counts = new Map<string, Count>();
  private readonly rules: Record<BudgetName, BudgetRule>;

  constructor(
    private readonly now: () => Date,
    rules: Partial<Record<BudgetName, BudgetRule>> = {},
  ) {
    this.rules = { ...budgetRules, ...rules };
  }

  private live(key: string, rule: BudgetRule, at: number): Count | undefined {
    const c = this.counts.get(key);
    if (c && at - c.since >= rule.windowMinutes * 60_000) {
      this.counts.delete(key);
      return undefined;
    }
    return c;
  }

  /**
   * Takes one use from each named budget, or none when any of them is spent (so a refusal by one target does
   * not use up the address's budget). Keys are compared without regard to case.
   */
  take(req: FastifyRequest, ...uses: [BudgetName, string][]): boolean {
    return oncePerRequest(req, 'budget', () => this.takeNow(uses));
  }

  private takeNow(uses: [BudgetName, string][]): boolean {
    const at = this.now().getTime();
    if (this.counts.size >= PRUNE_AT) {
      for (const key of [...this.counts.keys()]) this.live(key, this.rules[key.split('\n')[0] as BudgetName], at);
    }
    const keyed = uses.map(([name, value]) => [`${name}\n${value.toLowerCase()}`, this.rules[name]] as const);
    if (keyed.some(([key, rule]) => (this.live(key, rule, at)?.used ?? 0) >= rule.max)) return false;
    for (const [key, rule] of keyed) {
      const c = this.live(key, rule, at);
      if (c) c.used += 1;
      else this.counts.set(key, { used: 1, since: at });
    }
    return true;
  }
}

/** The refusal where the contract knows only failure by status: 429 with the text and when to come back. */
export function refuseTooMany(req: FastifyRequest, reply: FastifyReply, retryMinutes = 60): FastifyReply {
  noteRefusal(req, 'over budget');
  return reply
    .code(429)
    .header('retry-after', String(retryMinutes * 60))
    .type('text/plain; charset=utf-8')
    .send(TOO_MANY);
}
