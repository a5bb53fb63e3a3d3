/*
 * Seeds the accounts table with a fixed list of demo log-ins. Dates are counted from the day
 * handed in, so the same day gives the same levels and end dates whenever it runs. The list holds
 * plain data; the seeding loop derives the end date, the per-level dates and the password hash for
 * each entry and inserts one row apiece.
 */
import type { Db } from '../core/db';
import { hashPasswordSync } from './passwords';
import { accountSettings } from './settings';
import { addDays, isoDay } from './user_record';

export interface DemoAccount {
  name: string;
  fullName: string;
  level: 0 | 1 | 2;
  /** days from the seed day to the last day of the paid level; negative for a level that has run out */
  paidDays: number | null;
  mobile: string;
  company: string;
  address: string;
  fieldIds: string;
}

/** Log-ins for trying the app; all share `accountSettings.demoPassword` ("demo1234" unless DEMO_PASSWORD is set). */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    name: 'free@demo.vn',
    fullName: 'Nguyễn Văn An (demo)',
    level: 0,
    paidDays: null,
    mobile: '0901000001',
    company: 'Công ty TNHH Minh Hoạ An Phát',
    address: '12 Phố Demo, Hoàn Kiếm, Hà Nội',
    fieldIds: '',
  },
  {
    name: 'basic@demo.vn',
    fullName: 'Trần Thị Bình (demo)',
    level: 1,
    paidDays: 180,
    mobile: '0901000002',
    company: 'Công ty CP Minh Hoạ Bình Minh',
    address: '34 Đường Demo, Quận 1, TP. Hồ Chí Minh',
    fieldIds: '1,3',
  },
  {
    name: 'pro@demo.vn',
    fullName: 'Lê Văn Cường (demo)',
    level: 2,
    paidDays: 365,
    mobile: '0901000003',
    company: 'Văn phòng Luật sư Minh Hoạ',
    address: '56 Phố Demo, Hải Châu, Đà Nẵng',
    fieldIds: '1,2,5',
  },
  {
    name: 'hethan@demo.vn',
    fullName: 'Phạm Thị Dung (demo)',
    level: 1,
    paidDays: -3,
    mobile: '0901000004',
    company: '',
    address: '78 Phố Demo, Ninh Kiều, Cần Thơ',
    fieldIds: '',
  },
];

/**
 * Hashing is synchronous and runs once per account, so this blocks the event loop while it works.
 * Each hash gets its own salt, so the stored values differ although the password is shared.
 */
export function seedDemoAccounts(db: Db, today: Date): void {
  const day = isoDay(today);
  const insert = db.prepare(
    `INSERT INTO accounts (name, password_hash, full_name, email, mobile, company, address, level, month, level_until,
                           free_date, basic_date, pro_date, field_ids, num_of_tickets, note, created_at)
     VALUES (@name, @hash, @fullName, @name, @mobile, @company, @address, @level, @month, @until,
             @freeDate, @basicDate, @proDate, @fieldIds, 1, 'Tài khoản demo', @createdAt)`,
  );
  for (const a of DEMO_ACCOUNTS) {
    // With seed day 2025-01-01, paidDays 180 gives 2025-06-30 and -3 gives 2024-12-29, which
    // effectiveLevel already reads as level 0. A null stays null, meaning no end date.
    const until = a.paidDays === null ? null : addDays(day, a.paidDays);
    // The log-in name is bound twice, as name and as email.
    insert.run({
      ...a,
      hash: hashPasswordSync(accountSettings.demoPassword),
      month: a.paidDays === null ? 0 : 12,
      until,
      freeDate: addDays(day, 365),
      basicDate: a.level === 1 ? until : null,
      proDate: a.level === 2 ? until : null,
      createdAt: `${addDays(day, -400)}T08:00:00.000Z`,
    });
  }
}
