/*
 * Checks the order in which `Observable` notifies its watchers, and when it stays quiet.
 */
import { expect, test } from 'vitest';
import { Observable } from './observable';

test('watchers hear each new value once, in order; the same value again tells no one; a stopped watcher hears nothing', () => {
  const texts = new Observable<readonly string[]>(['10:00', '10:00']);
  const heard: string[] = [];
  const stopFirst = texts.watch((v) => heard.push(`first ${v.join(' ')}`));
  texts.watch((v) => heard.push(`second ${v.join(' ')}`));
  const next = ['09:59', '10:00'];
  texts.value = next;
  // The same array object again, so `Object.is` ends the setter early and `heard` gains nothing.
  texts.value = next;
  stopFirst();
  texts.value = ['09:58', '10:00'];
  expect(heard).toEqual(['first 09:59 10:00', 'second 09:59 10:00', 'second 09:58 10:00']);
  expect(texts.value).toEqual(['09:58', '10:00']);
});
