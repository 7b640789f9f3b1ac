import { useRef } from 'preact/hooks';
import type { Route } from '../../../../platform/navigation/route';
import { PlanController } from '../../controller/plan_controller';
import { useAppScope } from '../../di/app_scope';
import { GlobalVariable } from '../../utils/global_variable';

/** "참가자 명단" and "경품" under the exclusions, each with what is saved, opening its page. */
export function PlanRows() {
  const plan = PlanController.to;
  const { routes } = useAppScope();
  // One page per tap: the page is a chunk that may still be on its way.
  const opening = useRef(false);

  const open = async (route: () => Promise<Route>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      void GlobalVariable.navigatorKey.push(await route());
    } finally {
      opening.current = false;
    }
  };

  return (
    <div class="home-page__plan">
      <button type="button" class="home-page__plan-row" onClick={() => void open(routes.participants)}>
        <span class="home-page__plan-text">
          <span class="home-page__plan-label">참가자 명단</span>
          <span class="home-page__plan-value">{plan.formattedParticipantCount ?? '없음'}</span>
        </span>
        <span class="home-page__plan-chevron" aria-hidden="true">
          ›
        </span>
      </button>
      <button type="button" class="home-page__plan-row" onClick={() => void open(routes.prizes)}>
        <span class="home-page__plan-text">
          <span class="home-page__plan-label">경품</span>
          <span class="home-page__plan-value">{plan.formattedPrizeSummary ?? '없음'}</span>
        </span>
        <span class="home-page__plan-chevron" aria-hidden="true">
          ›
        </span>
      </button>
    </div>
  );
}
