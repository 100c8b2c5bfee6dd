import { OPEN_ELSEWHERE_TEXT } from './openElsewhereText.ts';

/** Stands in for the whole app in a tab that does not own the local storage. */
export function OpenElsewhere() {
  return (
    <main role="alert" style={{ padding: '24px', fontFamily: 'sans-serif', lineHeight: 1.5 }}>
      {(['sw', 'en'] as const).map((language) => (
        <section key={language} lang={language} style={{ marginBottom: '24px' }}>
          <h1 style={{ fontSize: '1.25rem' }}>{OPEN_ELSEWHERE_TEXT[language].title}</h1>
          <p>{OPEN_ELSEWHERE_TEXT[language].body}</p>
        </section>
      ))}
    </main>
  );
}
