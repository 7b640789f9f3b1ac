import { BottomAdComponent } from '../../ui/component/bottom_ad_component';
import { GlobalVariable } from '../../utils/global_variable';
import { AppBarIconButton } from '../draw_num/app_bar_icon_button';
import { DrawNumberController } from '../draw_num/draw_number_controller';
import { NumberGrid } from '../draw_num/number_grid';
import './draw_num_list_page.css';

const plainDigits = (number: number) => String(number);

/** Every number drawn so far, newest first, in plain digits. */
export function DrawNumListPage() {
  const list = DrawNumberController.to.currentDrawNumList;
  return (
    <div class="draw-num-list-page">
      <header class="app-bar draw-num-list-page__bar">
        <AppBarIconButton icon="arrowBack" label="뒤로" onTap={() => GlobalVariable.navigatorKey.back()} />
        <h1 class="draw-num-list-page__title">{`추첨리스트 (${list.totalCount})`}</h1>
      </header>
      <main class="draw-num-list-page__body">
        {list.totalCount > 0 ? (
          <NumberGrid numbers={list.numbers} format={plainDigits} cellAspect={1} label="추첨된 번호" class="draw-num-list-page__grid" />
        ) : (
          <p class="draw-num-list-page__empty">추첨된 번호가 없습니다.</p>
        )}
      </main>
      <BottomAdComponent />
    </div>
  );
}
