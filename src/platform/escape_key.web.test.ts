import { swallowEscape } from './escape_key.web';

function keydown(target: EventTarget, key: string): boolean {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('swallowEscape', () => {
  it('stops Escape, and only Escape, until released', () => {
    const page = new EventTarget();
    const release = swallowEscape(page);
    const heard: string[] = [];
    page.addEventListener('keydown', (event) => heard.push((event as KeyboardEvent).key));
    expect([keydown(page, 'Escape'), keydown(page, 'Enter')]).toEqual([true, false]);
    expect(heard).toEqual(['Enter']);
    release();
    expect(keydown(page, 'Escape')).toBe(false);
    expect(heard).toEqual(['Enter', 'Escape']);
  });
});
