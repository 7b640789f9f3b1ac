import { AudienceInputLine } from './audience_input_line';
import { FairLine } from './fair_line';
import './fair_line.css';

/**
 * The drawing's number and commitment, and the audience input once given: upright under the
 * range, sideways at the top of the list's column, which leaves the number its height.
 */
export function FairFacts() {
  return (
    <div class="fair-facts">
      <FairLine />
      <AudienceInputLine />
    </div>
  );
}
