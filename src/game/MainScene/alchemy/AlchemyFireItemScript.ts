/*
 * Keeps the grade of one furnace step and shows it as coloured text, starting from GRADE.NONE,
 * until the furnace reads the number back.
 */
import { Component, type Label } from '../../../engine';
import { GRADE, GRADE_LOOK } from './AlchemyRules';

/** The grade label of one furnace step. */
export class AlchemyFireItemScript extends Component {
  static override className = 'AlchemyFireItemScript';

  resultText: Label | null = null;

  private _resultType: number = GRADE.NONE;

  override onLoad(): void {
    this.refreshResultText(GRADE.NONE);
  }

  refreshResultText(grade: number): void {
    this._resultType = grade;
    // A grade with no look of its own is drawn as entry 0, while the number is kept as given.
    const look = GRADE_LOOK[grade] ?? GRADE_LOOK[0]!;
    if (this.resultText) {
      this.resultText.string = look.text;
      this.resultText.node.color = look.color;
    }
  }

  retResultType(): number {
    return this._resultType;
  }
}
