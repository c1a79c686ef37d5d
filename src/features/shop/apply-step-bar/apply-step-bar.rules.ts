/**
 * How far an application has come, as the step bar shows it: still being filled in (the four
 * steps), handed in and not yet decided, refused, or passed.
 */
export type ApplyStage = 'filling' | 'reviewing' | 'refused' | 'passed';

/** The look of one step or line of the bar: still to come, reached, or refused. */
export type StepMark = 'none' | 'activated' | 'error';

/** The bar's five pieces, left to right: step, line, step, line, step. */
export interface StepBarMarks {
  readonly fill: StepMark;
  readonly toReview: StepMark;
  readonly review: StepMark;
  readonly toOpen: StepMark;
  readonly open: StepMark;
}

export function stepBarMarks(stage: ApplyStage): StepBarMarks {
  if (stage === 'filling') {
    return { fill: 'activated', toReview: 'none', review: 'none', toOpen: 'none', open: 'none' };
  }
  const end: StepMark = stage === 'refused' ? 'error' : stage === 'passed' ? 'activated' : 'none';
  return { fill: 'activated', toReview: 'activated', review: 'activated', toOpen: end, open: end };
}
