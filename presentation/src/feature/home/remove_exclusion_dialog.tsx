import { showDialog } from '../../../../platform/dialog/show_dialog';
import { AppDialog } from '../../ui/component/app_dialog';
import { objectParticle } from '../../utils/object_particle';

export function removeExclusionQuestion(number: number): string {
  const written = String(number);
  return `${written}${objectParticle(written)} 제외 목록에서 뺄까요?`;
}

/** Asks whether `number` leaves the exclusions: true for "예"; "아니오" or no choice is false or undefined. */
export function showRemoveExclusionDialog(number: number): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <AppDialog
        title={removeExclusionQuestion(number)}
        actions={[
          { label: '아니오', onPress: () => close(false) },
          { label: '예', onPress: () => close(true) },
        ]}
      />
    ),
    { name: 'remove-exclusion-dialog' },
  );
}
