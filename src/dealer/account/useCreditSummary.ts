import { useCallback, useEffect, useRef, useState } from 'react';

import { loadSummary, type SummaryState } from './credit';

type Id = string | number;

/**
 * The credit summary a screen shows: asked for a company with `ask`, dropped with `drop`
 * (a blur, a new focus), and, when it could not be read, `failed` with a `retry` that asks
 * the same company again. Only the answer of the latest ask is shown.
 */
export function useCreditSummary() {
  const [summary, setSummary] = useState<SummaryState>(undefined);
  const [failedFor, setFailedFor] = useState<{ companyId: Id } | null>(null);
  const asked = useRef(0);

  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );

  const ask = useCallback((companyId: Id) => {
    const current = ++asked.current;
    setFailedFor(null);
    void loadSummary(companyId).then(
      (answer) => {
        if (current !== asked.current) return;
        if (answer.ok) setSummary(answer.record);
        else setFailedFor({ companyId });
      },
      () => current === asked.current && setFailedFor({ companyId }),
    );
  }, []);

  const drop = useCallback(() => {
    asked.current += 1;
  }, []);

  const retry = useCallback(() => {
    if (failedFor) ask(failedFor.companyId);
  }, [ask, failedFor]);

  return { summary, failed: failedFor !== null, ask, drop, retry };
}
