/*
 * Checks the two bounds of the SMS book: how many codes go out in a minute, and how much it
 * remembers. The time is an argument of each call, so minutes and days pass without fake timers.
 */
import { describe, expect, it } from 'vitest';
import { MINUTE_MS } from './china-time';
import { createSmsBook, SMS_OUTBOX_SIZE, SMS_PER_ADDRESS_PER_MINUTE, SMS_PER_MINUTE, type SentSms } from './sms-codes';

/**
 * A new phone per send keeps the one-minute gap per phone from refusing first.
 */
const phone = (index: number) => `139${String(index).padStart(8, '0')}`;

describe('SMS sends', () => {
  it('are limited per client address and in all per minute, and a minute later go out again', () => {
    const book = createSmsBook([]);
    for (let index = 0; index < SMS_PER_ADDRESS_PER_MINUTE; index++) book.send(phone(index), 'registerUser', 0, '10.0.0.1');
    expect(() => book.send(phone(999), 'registerUser', 0, '10.0.0.1')).toThrow('验证码发送过于频繁，请稍后再试');
    let sent = SMS_PER_ADDRESS_PER_MINUTE;
    // Five more addresses with 20 sends each take the total from 20 to 120.
    for (let address = 2; sent < SMS_PER_MINUTE; address++) {
      for (let index = 0; index < SMS_PER_ADDRESS_PER_MINUTE && sent < SMS_PER_MINUTE; index++, sent++) book.send(phone(sent), 'registerUser', 1000, `10.0.0.${address}`);
    }
    expect(() => book.send(phone(5000), 'registerUser', 2000, '10.0.9.9')).toThrow('短信发送繁忙，请稍后再试');
    // At 61 s the sends made at 1 s are exactly a minute old, and the window keeps only younger
    // ones.
    expect(book.send(phone(5000), 'registerUser', MINUTE_MS + 1000, '10.0.0.1').phone).toBe(phone(5000));
  });

  it('keep a bounded outbox and forget the phones no limit remembers any more', () => {
    const outbox: SentSms[] = [];
    const book = createSmsBook(outbox);
    for (let index = 0; index < SMS_OUTBOX_SIZE + 10; index++) book.send(phone(index), 'registerUser', index * MINUTE_MS, `10.1.${index % 250}.${index % 7}`);
    expect(outbox).toHaveLength(SMS_OUTBOX_SIZE);
    expect(outbox.at(-1)?.phone).toBe(phone(SMS_OUTBOX_SIZE + 9));
    for (let index = 0; index < 5; index++) expect(() => book.check(phone(index), 'loginByMobile', '0000', 0)).toThrow();
    const remembered = book.size;
    // The newest earlier send was at minute 1009; at minute 2450 it is over a day old, so the
    // sweep drops all 1010 usages.
    book.send(phone(1), 'loginByMobile', (SMS_OUTBOX_SIZE + 10) * MINUTE_MS + 24 * 60 * MINUTE_MS, '10.2.0.1');
    expect(book.size).toBeLessThan(remembered / 10);
  });
});
