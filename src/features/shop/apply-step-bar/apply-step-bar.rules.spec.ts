/*
 * Checks the bar's five marks for each stage, joined left to right, so a refusal reads as three
 * pieces reached and the last line and step in error.
 */
import { ApplyStage, StepBarMarks, stepBarMarks } from './apply-step-bar.rules';

describe('the step bar marks', () => {
  it.each<[ApplyStage, string]>([
    ['filling', 'activated none none none none'],
    ['reviewing', 'activated activated activated none none'],
    ['refused', 'activated activated activated error error'],
    ['passed', 'activated activated activated activated activated'],
  ])('%s: %s', (stage, marks) => {
    const { fill, toReview, review, toOpen, open }: StepBarMarks = stepBarMarks(stage);
    expect([fill, toReview, review, toOpen, open].join(' ')).toBe(marks);
  });
});
