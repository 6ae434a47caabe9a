import { buildTips, tipCards } from './tips';

const paragraphsOf = (text: string): string[] => text.replace(/\n$/, '').split('\n\n');

describe('buildTips', () => {
  const tips = buildTips();

  it('holds seven records with their keys in order', () => {
    expect(tips).toHaveLength(7);
    for (const tip of tips) {
      expect(Object.keys(tip)).toEqual(['blog_id', 'blog_title', 'blog_description', 'blog_date']);
    }
  });

  it.each`
    index | id     | title                                     | date             | length  | paragraphs | endsWithLineBreak
    ${0}  | ${'7'} | ${'What is Garena Free Fire'}             | ${'28-Jan-2020'} | ${484}  | ${2}       | ${false}
    ${1}  | ${'6'} | ${'Get Started'}                          | ${'26-Jan-2020'} | ${1293} | ${2}       | ${false}
    ${2}  | ${'5'} | ${'Game Controls'}                        | ${'24-Jan-2020'} | ${769}  | ${5}       | ${true}
    ${3}  | ${'4'} | ${'Don\u2019t land in the crowded place'} | ${'22-Jan-2020'} | ${627}  | ${4}       | ${true}
    ${4}  | ${'3'} | ${'It\u2019s not a shooting game'}        | ${'20-Jan-2020'} | ${525}  | ${2}       | ${true}
    ${5}  | ${'2'} | ${'Use Headphones'}                       | ${'18-Jan-2020'} | ${399}  | ${2}       | ${true}
    ${6}  | ${'1'} | ${'The Last Moments'}                     | ${'15-Jan-2020'} | ${456}  | ${3}       | ${true}
  `(
    'index $index is "$title"',
    ({ index, id, title, date, length, paragraphs, endsWithLineBreak }) => {
      const tip = tips[index];
      if (!tip) throw new Error(`no tip at index ${index}`);
      const text = tip.blog_description;

      expect(tip.blog_id).toBe(id);
      expect(tip.blog_title).toBe(title);
      expect(tip.blog_date).toBe(date);
      expect(text).toHaveLength(length);

      const parts = paragraphsOf(text);
      expect(parts).toHaveLength(paragraphs);
      for (const part of parts) expect(part.trim()).not.toBe('');

      expect(text.endsWith('\n')).toBe(endsWithLineBreak);
      expect(text.endsWith('\n\n')).toBe(false);
      expect(text.startsWith('\n')).toBe(false);
      // Three or more line breaks would be a blank line inside a paragraph.
      expect(text).not.toMatch(/\n{3,}/);

      expect(`${tip.blog_title}${text}`).not.toContain("'");
      expect(text).not.toMatch(/ {2}/);
      for (const line of text.split('\n')) expect(line).toBe(line.trim());
      // The reader's font must render every character: Basic Multilingual Plane only.
      expect(text).not.toMatch(/[\uD800-\uDFFF]/);
    },
  );

  it('lists the steps of a match one per line in "Game Controls"', () => {
    const steps = buildTips()[2]
      ?.blog_description.split('\n')
      .filter((line) => /^\d+\. /.test(line));
    expect(steps?.length).toBeGreaterThanOrEqual(3);
  });

  it('builds a new table on every call', () => {
    const first = buildTips();
    const second = buildTips();
    expect(second).not.toBe(first);
    first.forEach((tip, i) => expect(second[i]).not.toBe(tip));

    const original = second[0]?.blog_title;
    first[0]!.blog_title = 'changed';
    first.pop();
    const third = buildTips();
    expect(third).toHaveLength(7);
    expect(third[0]?.blog_title).toBe(original);
  });
});

describe('tipCards', () => {
  it('shows the cards in grid order with their own titles and dates', () => {
    expect(tipCards).toEqual([
      { title: 'What is Garena Free Fire', date: '30-Jan-2021', index: 0 },
      { title: 'Get Startede', date: '1-Feb-2021', index: 1 },
      { title: 'Game Controls', date: '01-March-2021', index: 2 },
      { title: 'Don\u2019t land in the Crowded place', date: '22-Jan-2021', index: 3 },
      { title: 'It\u2019s not a shooting game', date: '01-May-2021', index: 4 },
      { title: 'Use headphones', date: '15-Sep-2020', index: 5 },
      { title: 'The last Moments', date: '01-May-2021', index: 6 },
    ]);
  });
});
