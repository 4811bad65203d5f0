/*
 * Draws the result of one OMR test from values its parent passes in; it keeps no state. The marks
 * and the score line come from the helpers in the result module, the other figures are printed as
 * they stand. Whether the rank is declared decides how the card ends: with the button for the
 * answer keys, or with a note below it.
 */
import type { Ref } from 'preact';
import { maxMarks, rankDeclared, scoreLine, upToTwoDecimals, type OmrResult } from './result';

interface ResultCardProps {
  result: OmrResult;
  testcode: string;
  fullname: string;
  /**
   * If the logo fails to load it is made invisible but not removed, so its 52 by 52 box still
   * holds the layout.
   */
  logoSrc: string;
  /**
   * Can be called only while the result is declared, as its button is not drawn otherwise.
   */
  onKeys(): void;
  /**
   * Empty while the result is not declared, so a parent must check it before moving focus there.
   */
  keysButton?: Ref<HTMLButtonElement>;
  headingRef?: Ref<HTMLHeadingElement>;
}

/** The result card and, while the result is not declared, the note that says so. */
export function ResultCard({ result: r, testcode, fullname, logoSrc, onKeys, keysButton, headingRef }: ResultCardProps) {
  // Worked out once, so the button and the note can't both appear. The rank itself is printed in
  // either case.
  const declared = rankDeclared(r.rank);
  return (
    <>
      <section class="card omr-result" aria-labelledby="omr-result-title">
        <h2 id="omr-result-title" tabIndex={-1} ref={headingRef}>
          Test Result
        </h2>
        <div class="omr-inst">
          <img src={logoSrc} alt="" width={52} height={52} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
          <p class="omr-inst-name">{r.institutename}</p>
        </div>
        <p class="omr-name">{`Name : ${fullname}`}</p>
        <dl class="omr-facts">
          <div>
            <dt>Marks</dt>
            <dd>{upToTwoDecimals(maxMarks(r))}</dd>
          </div>
          <div>
            <dt>Test</dt>
            <dd>{testcode}</dd>
          </div>
          <div>
            <dt>Course</dt>
            <dd>{r.coursename}</dd>
          </div>
        </dl>
        <p class="omr-marking">
          <span>{`Marking : +ve: ${r.positive}`}</span> <span>{`-ve: ${r.negative}`}</span>
        </p>
        <div class="omr-standing">
          <div class="omr-rank">
            <span class="omr-rank-value">{r.rank}</span>
            <span class="omr-rank-caption">Rank</span>
          </div>
          <ul class="omr-counts">
            <li class="right">{`Correct : ${r.correct}`}</li>
            <li class="wrong">{`Wrong: ${r.wrong}`}</li>
            <li class="left">{`Left : ${r.left}`}</li>
            <li class="bonus">{`Bonus : ${r.bonus}`}</li>
          </ul>
        </div>
        <p class="omr-score">{scoreLine(r)}</p>
        {declared && (
          <button type="button" class="btn omr-keys-btn" ref={keysButton} onClick={onKeys}>
            Get Answer Keys
          </button>
        )}
      </section>
      {!declared && <p class="omr-rnd">RND =&gt; Result Not Declared</p>}
    </>
  );
}
