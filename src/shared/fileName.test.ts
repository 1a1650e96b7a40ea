import { safeFileName } from './fileName';

describe('file names a page gives', () => {
  it.each([
    ['invoice 7.pdf', 'invoice 7.pdf'],
    ['فاتورة رقم ٧.pdf', 'فاتورة رقم ٧.pdf'],
    ['../../data/data/app/shared_prefs/x.xml', 'x.xml'],
    ['C:\\Users\\a\\report.csv', 'report.csv'],
    ['a<b>:c"d|e?f*.txt', 'a_b__c_d_e_f_.txt'],
    ['.hidden', 'hidden'],
    ['..hidden', 'hidden'],
    ['two  spaces.txt', 'two spaces.txt'],
    ['trailing. . ', 'trailing'],
    ['tab\tand\nnewline.txt', 'tab_and_newline.txt'],
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['', 'download'],
    ['...', 'download'],
    ['///', 'download'],
    ['***', 'download'],
  ])('%j is saved as %j', (name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });

  it('a long name is cut to 100 characters with its extension kept', () => {
    const saved = safeFileName(`${'a'.repeat(300)}.pdf`);
    expect(saved).toHaveLength(100);
    expect(saved.endsWith('a.pdf')).toBe(true);
  });

  const a = (count: number) => 'a'.repeat(count);
  it.each([
    ['a name of exactly 100 characters', `${a(95)} .pdf`, `${a(95)} .pdf`],
    ['a long name without an extension', `${a(150)}z`, a(100)],
    ['a long name whose "extension" is too long to be one', `${a(150)}.${'b'.repeat(20)}`, a(100)],
    ['an extension of 10 characters', `${a(150)}.abcdefghij`, `${a(89)}.abcdefghij`],
    ['a cut that ends in a space', `${a(95)} ${'b'.repeat(50)}.pdf`, `${a(95)}.pdf`],
  ])('%s is saved as it should be', (_case, name, saved) => {
    expect(safeFileName(name)).toBe(saved);
  });
});
