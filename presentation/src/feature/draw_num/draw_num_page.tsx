import { DebugLog } from '../../../../result/debug_log';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Route } from '../../../../platform/navigation/route';
import { useRoute } from '../../../../platform/navigation/route_context';
import { controllers } from '../../../../platform/registry/controller_registry';
import { AdController } from '../../controller/ad_controller';
import { DrawingHistoryController } from '../../controller/drawing_history_controller';
import { NumberController } from '../../controller/number_controller';
import { type DrawingUsecases, useAppScope } from '../../di/app_scope';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import { AppBarIconButton } from '../../ui/component/app_bar_icon_button';
import { DrawNumLandscape } from './draw_num_landscape';
import { DrawNumPortrait } from './draw_num_portrait';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { ResultActionsController } from '../../controller/result_actions_controller';
import { ResultActionButton } from '../../ui/component/result_action_button';
import { showResetDialog } from './reset_dialog';
import { useIsPortrait } from './use_is_portrait';
import { isDrawPageKey, pressForwardedKey } from './draw_keys';
import { BlankScreen } from '../../ui/component/blank_screen';
import { AudienceFeedController } from '../../controller/audience_feed_controller';
import { audienceScreenQuery } from '../../model/audience_screen_address';
import { WindowInUseContext } from '../../di/window_in_use';
import { useIsProjector } from '../../ui/component/use_is_projector';
import type { Fullscreen } from '../../../../platform/fullscreen/fullscreen';
import './draw_num_page.css';

/** Confirmed resets between two interstitials, the one that shows it not counted. */
const resetsBetweenAds = 2;

/**
 * Creates this visit's draw controller; it goes with the page's route. A new drawing is started
 * first, so that it ends the open one before the controller clears the stored drawn list. A
 * drawing resumed with nothing drawn keeps its record (its commitment was shown) but computes its
 * pool afresh: the stored one may still be an earlier drawing's. Answers whether the page computes
 * the pool.
 */
function openDrawing(route: Route, usecases: DrawingUsecases, resume: boolean): boolean {
  const {
    getDrawNumberUsecase,
    getDrawNumbersUsecase,
    initDrawNumbersUsecase,
    getRemainingNumbersUsecase,
    getSpinSampleUsecase,
    getDrawIndexUsecase,
    getSeveralDrawNumbersUsecase,
  } = usecases;
  const history = DrawingHistoryController.to;
  const resumesWithPool = resume && (history.openDrawing?.record.drawn.length ?? 1) > 0;
  void (resume ? history.onResumeDrawing() : history.onStartDrawing());
  const session = {
    resume: resumesWithPool,
    getRemainingNumbersUsecase,
    getSpinSampleUsecase,
    getDrawIndexUsecase,
    isEnded: () => history.isCurrentDrawingEnded,
    isPlanDrawn: () => history.isCurrentPlanDrawn,
    onDrawAsked: () => history.onDrawAsked(),
    onNumberDrawn: (left: number | undefined) => void history.onNumberDrawn(left),
  };
  controllers.put(
    new DrawNumberController(getDrawNumberUsecase, getDrawNumbersUsecase, initDrawNumbersUsecase, session, getSeveralDrawNumbersUsecase),
    { owner: route },
  );
  return !resumesWithPool;
}

/** "결과 공유" in the app bar, on from the first drawn number: the same text as the full list's. */
function ShareResultAction({ results, anchor }: { results: ResultActionsController; anchor: () => HTMLElement }) {
  const drawn = DrawNumberController.to.currentDrawNumList.totalCount > 0;
  const reason = useId();
  return (
    <span class="draw-num-page__share">
      <ResultActionButton icon="share" label="결과 공유" disabledBy={drawn ? undefined : reason} onTap={() => void results.onShareResult(anchor())} />
      {!drawn && (
        <span id={reason} class="draw-num-page__visually-hidden">
          추첨된 번호가 없습니다.
        </span>
      )}
    </span>
  );
}

/** Starts a new drawing: a fresh pool and an empty drawn list; then counts the pool. */
function init(): void {
  const drawing = DrawNumberController.to;
  void Promise.all([NumberController.to.onInitBaseNumbers(), drawing.init()]).then(() => drawing.onGetRemainingCount());
}

export interface DrawNumPageProps {
  /** Takes up the stored drawing instead of starting one. */
  resume?: boolean;
}

/** Whether the page is full screen now; follows Escape and the system as well as the page's own action. */
function useFullscreenActive(fullscreen: Fullscreen): boolean {
  const [active, setActive] = useState(() => fullscreen.isActive());
  useEffect(() => fullscreen.onChange(() => setActive(fullscreen.isActive())), [fullscreen]);
  return active;
}

/**
 * The draw page: every opening starts a new drawing, unless it resumes the stored one, shown in
 * the layout that fits the screen.
 */
export function DrawNumPage({ resume = false }: DrawNumPageProps) {
  const route = useRoute();
  const scope = useAppScope();
  // Registered before the first draw of the panels, which look the controller up.
  const [computesPool] = useState(() => openDrawing(route, scope.drawingUsecases(), resume));
  const [results] = useState(() => {
    const { shareResultUsecase, exportResultToExcelUsecase } = scope.resultUsecases();
    return controllers.put(new ResultActionsController(shareResultUsecase, exportResultToExcelUsecase, scope.toasts), { owner: route });
  });
  // After the draw controller, which it reads.
  const [feed] = useState(() =>
    controllers.put(
      new AudienceFeedController({
        windows: scope.drawingPlatform.audienceWindows?.(),
        screenUrl: new URL(`${import.meta.env.BASE_URL}${audienceScreenQuery}`, location.href).href,
      }),
      { owner: route },
    ),
  );
  const inUse = useContext(WindowInUseContext);
  const resetCount = useRef(0);
  const asking = useRef(false);
  const isPortrait = useIsPortrait();
  const isProjector = useIsProjector();
  const page = useRef<HTMLDivElement>(null);
  const { fullscreen, wakeLock } = scope.drawingPlatform;
  const isFullscreen = useFullscreenActive(fullscreen);

  // The screen stays on for as long as the page is open.
  useEffect(() => wakeLock.keepOn(), [wakeLock]);

  useEffect(() => feed.setInUse(inUse), [feed, inUse]);
  // A clicker in the audience screen's window works this page as it would here.
  useEffect(() => feed.listenKeys(pressForwardedKey), [feed]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if ((event.key === 'f' || event.key === 'F') && !event.repeat && !event.shiftKey && isDrawPageKey(event, page.current)) {
        event.preventDefault();
        void fullscreen.toggle();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [fullscreen]);

  // Before the page is first painted, so that the overlay is up before the draw button can be tapped.
  useLayoutEffect(() => {
    if (computesPool) init();
  }, []);

  const showAd = () => {
    if (resetCount.current >= resetsBetweenAds) {
      resetCount.current = 0;
      // Not waited for; an ad that cannot be shown never holds up the drawing.
      AdController.to.showFullScreenAds().catch(() => undefined);
    } else {
      resetCount.current++;
    }
  };

  const reset = async () => {
    if (asking.current) return;
    asking.current = true;
    let result: boolean | undefined;
    try {
      result = await showResetDialog();
    } finally {
      asking.current = false;
    }
    DebugLog.line(`***** [ZUL_DEBUG] result : ${result}`);
    if (result !== true) return;
    void DrawingHistoryController.to.onStartDrawing();
    init();
    showAd();
  };

  const banner = <BottomAdComponent />;
  return (
    <div ref={page} class={isProjector ? 'draw-num-page draw-num-page--projector' : 'draw-num-page'}>
      <header class="app-bar draw-num-page__bar">
        <AppBarIconButton icon="arrowBack" label="뒤로" onTap={() => GlobalVariable.navigatorKey.back()} />
        <h1 class="draw-num-page__title">다온픽</h1>
        <ShareResultAction results={results} anchor={() => page.current!} />
        {feed.canOpenAudienceScreen && <AppBarIconButton icon="presentToAll" label="관객 화면" onTap={() => feed.onOpenAudienceScreen()} />}
        <AppBarIconButton
          icon={isFullscreen ? 'fullscreenExit' : 'fullscreen'}
          label="전체 화면"
          pressed={isFullscreen}
          onTap={() => void fullscreen.toggle()}
        />
        <AppBarIconButton icon="refresh" label="초기화" onTap={() => void reset()} />
      </header>
      {isPortrait ? <DrawNumPortrait banner={banner} /> : <DrawNumLandscape banner={banner} />}
      <BlankScreen owns={(event) => isDrawPageKey(event, page.current)} />
    </div>
  );
}
