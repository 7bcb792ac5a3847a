// A fresh copy of the texts, holding English alone, as the first script does: the other tables are
// fetched by the first change of language that needs them.
interface Fresh {
  InterfaceLocale: typeof import('./interfaceLocale').InterfaceLocale;
  tr: typeof import('./translate').tr;
}

function freshTexts(): Fresh {
  let fresh: Fresh | undefined;
  // Both modules must come from one isolated registry, so that `tr` reads the same locale box
  // `update` sets, with no locale or counter left by another test.
  jest.isolateModules(() => {
    fresh = {
      InterfaceLocale:
        jest.requireActual<typeof import('./interfaceLocale')>('./interfaceLocale').InterfaceLocale,
      tr: jest.requireActual<typeof import('./translate')>('./translate').tr,
    };
  });
  // The callback has run by now, which the type checker cannot see.
  return fresh!;
}

/**
 * A timer fires after the promise callbacks already queued, so a pending load can apply first.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('a language whose texts are not yet loaded', () => {
  it('is shown as a whole once they are here, never English under its name', async () => {
    const { InterfaceLocale, tr } = freshTexts();
    InterfaceLocale.update('fr_FR');
    expect(InterfaceLocale.current.languageCode).toBe('en');
    await settled();
    // The whole code is stored as the language part; `translateFor` cuts it to "fr" to find the
    // table.
    expect(InterfaceLocale.current.languageCode).toBe('fr_FR');
    expect(tr('Change Language')).toBe('Changer de langue');
  });

  it('gives way to a change asked for after it, even one that was applied first', async () => {
    const { InterfaceLocale, tr } = freshTexts();
    InterfaceLocale.update('it_IT');
    // English applies at once as request 2; when Italian arrives, its number 1 no longer matches
    // the counter and is dropped.
    InterfaceLocale.update('en_US');
    expect(InterfaceLocale.current.languageCode).toBe('en_US');
    await settled();
    expect(InterfaceLocale.current.languageCode).toBe('en_US');
    expect(tr('Change Language')).toBe('Change Language');
  });
});
