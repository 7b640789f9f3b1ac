import { DebugLog } from '../../../../result/debug_log';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Route } from '../../../../platform/navigation/route';
import { useRoute } from '../../../../platform/navigation/route_context';
import { controllers } from '../../../../platform/registry/controller_registry';
import { AdController } from '../../controller/ad_controller';
import { NumberController } from '../../controller/number_controller';
import { type DrawingUsecases, useAppScope } from '../../di/app_scope';
import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import { AppBarIconButton } from '../../ui/component/app_bar_icon_button';
import { DrawNumLandscape } from './draw_num_landscape';
import { DrawNumPortrait } from './draw_num_portrait';
import { DrawNumberController } from '../../controller/draw_number_controller';
import { showResetDialog } from './reset_dialog';
import { useIsPortrait } from './use_is_portrait';
import { isDrawPageKey } from './draw_keys';
import { useIsProjector } from './use_is_projector';
import type { Fullscreen } from '../../../../platform/fullscreen/fullscreen';
import './draw_num_page.css';

/** Confirmed resets between two interstitials, the one that shows it not counted. */
const resetsBetweenAds = 2;

export function drawNumRoute(): Route {
  return new Route(() => <DrawNumPage />, { name: 'draw-num' });
}

/** Creates this visit's draw controller; it goes with the page's route. */
function openDrawing(route: Route, usecases: DrawingUsecases): void {
  const { getDrawNumberUsecase, getDrawNumbersUsecase, initDrawNumbersUsecase, getSeveralDrawNumbersUsecase } = usecases;
  controllers.put(
    new DrawNumberController(getDrawNumberUsecase, getDrawNumbersUsecase, initDrawNumbersUsecase, getSeveralDrawNumbersUsecase),
    { owner: route },
  );
}

/** Starts a new drawing: a fresh pool and an empty drawn list. */
function init(): void {
  void NumberController.to.onInitBaseNumbers();
  void DrawNumberController.to.init();
}

/** Whether the page is full screen now; follows Escape and the system as well as the page's own action. */
function useFullscreenActive(fullscreen: Fullscreen): boolean {
  const [active, setActive] = useState(() => fullscreen.isActive());
  useEffect(() => fullscreen.onChange(() => setActive(fullscreen.isActive())), [fullscreen]);
  return active;
}

/** The draw page: every opening starts a new drawing, shown in the layout that fits the screen. */
export function DrawNumPage() {
  const route = useRoute();
  const scope = useAppScope();
  // Registered before the first draw of the panels, which look the controller up.
  useState(() => openDrawing(route, scope.drawingUsecases()));
  const resetCount = useRef(0);
  const asking = useRef(false);
  const isPortrait = useIsPortrait();
  const isProjector = useIsProjector();
  const page = useRef<HTMLDivElement>(null);
  const { fullscreen, wakeLock } = scope.drawingPlatform;
  const isFullscreen = useFullscreenActive(fullscreen);

  // The screen stays on for as long as the page is open.
  useEffect(() => wakeLock.keepOn(), [wakeLock]);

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
  useLayoutEffect(init, []);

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
    init();
    showAd();
  };

  const banner = <BottomAdComponent />;
  return (
    <div ref={page} class={isProjector ? 'draw-num-page draw-num-page--projector' : 'draw-num-page'}>
      <header class="app-bar draw-num-page__bar">
        <AppBarIconButton icon="arrowBack" label="뒤로" onTap={() => GlobalVariable.navigatorKey.back()} />
        <h1 class="draw-num-page__title">다온픽</h1>
        <AppBarIconButton
          icon={isFullscreen ? 'fullscreenExit' : 'fullscreen'}
          label="전체 화면"
          pressed={isFullscreen}
          onTap={() => void fullscreen.toggle()}
        />
        <AppBarIconButton icon="refresh" label="초기화" onTap={() => void reset()} />
      </header>
      {isPortrait ? <DrawNumPortrait banner={banner} /> : <DrawNumLandscape banner={banner} />}
    </div>
  );
}
