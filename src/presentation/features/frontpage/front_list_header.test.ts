/*
 * Checks the greeting's text in English: by time of day for a guest, by first name for a member.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { demoMemberJson } from '../../../../demo/data/member.ts';
import { Member } from '../../../api/models/member/member.ts';
import { S } from '../../../generated/l10n.ts';
import type { JsonObject } from '../../../core/utils/json_readers.ts';
import { greeting } from './front_list_header.tsx';

/**
 * Months count from 0, so 2 is March. The time is local, as the greeting reads local hours.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 4, hour, minute);
const named = (name: string | null) => ({ ...Member.fromJson(demoMemberJson('a@b.dk') as JsonObject), name });

describe('greeting', () => {
  beforeAll(async () => {
    await S.load('en');
  });

  it.each([
    [4, 59, 'Good night'],
    [5, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [18, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('greets a guest at %i:%i with "%s"', (hour, minute, expected) => {
    expect(greeting(S.current, null, at(hour, minute))).toBe(expected);
  });

  it.each([
    ['Anne Marie Hansen', 'Hi Anne!'],
    ['', 'Hi !'],
    [null, 'Hi !'],
  ])('greets the member named "%s" by the first word', (name, expected) => {
    // Three o'clock would give a guest the night greeting, so this also shows that a member's name
    // goes before the time of day.
    expect(greeting(S.current, named(name), at(3))).toBe(expected);
  });
});
