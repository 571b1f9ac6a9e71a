/** The request that carries a test attempt's answers (sent at once, or later by the outbox). */
export const FINISH_TEST_REQUEST = 'curs/finishTest';
