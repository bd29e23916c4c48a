import styles from './not_built_page.module.css';

/**
 * Stands in for a page whose feature is not built yet: it names the page so a route can be checked
 * before its page exists. The route table lists which routes still use it.
 */
export function NotBuiltPage({ page, detail }: { page: string; detail?: string }) {
  return (
    <section className={styles.page} data-testid="not-built-page" data-page={page}>
      <h1 className={styles.title}>{page}</h1>
      {detail ? <code className={styles.detail}>{detail}</code> : null}
    </section>
  );
}
