/**
 * Tables no first frame reads: the secret realms' stories, about a third of the tables' compressed
 * bytes. The build leaves them out of the start script; the game fetches them right behind the first
 * frame, and a panel that reads them waits for them behind its loading mark. The red dot of the realms
 * button is lit once they are in.
 */
export const LATER_TABLES: readonly string[] = Object.freeze(['secret_1001', 'secret_1002', 'secret_1003']);
