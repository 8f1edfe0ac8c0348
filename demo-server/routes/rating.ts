/*
 * Hands out questionnaires by id and stores the answers posted to them. Both routes look the id up
 * first, so an unknown one gets a 404 before its body is looked at. Accepted answers go into the
 * shared state under the questionnaire's id.
 */
import { Router } from 'express';

import { requireMember } from '../auth';
import type { DemoState } from '../state';

interface DemoQuestion {
  id: string;
  text: string;
  type: string;
  result?: unknown;
}

/** The questionnaires the demo inbox's rating messages point at. */
function demoQuestionaires(): Record<string, { id: string; form: { text: string; questions: DemoQuestion[] } }> {
  // Built anew on each call, so changing a returned form does not affect later requests. The
  // lookup uses the outer key, which has to equal the inner id.
  return {
    'rating-1': {
      id: 'rating-1',
      form: {
        text: 'Wie hat dir dein Kurs gefallen?',
        questions: [
          { id: 'q-stars', text: 'Wie viele Sterne gibst du dem Kurs?', type: 'stars' },
          { id: 'q-again', text: 'Würdest du den Kurs wieder besuchen?', type: 'binary' },
          { id: 'q-comment', text: 'Was möchtest du uns noch mitteilen?', type: 'text' },
        ],
      },
    },
  };
}

function questionaireOf(id: string) {
  const all = demoQuestionaires();
  // Without the own-key test an id such as 'constructor' would find an inherited member of the
  // object and pass as a questionnaire.
  return Object.hasOwn(all, id) ? all[id] : undefined;
}

/**
 * Accepts a flat object whose values are strings: { 'q-stars': '5' } passes, the number 5 does
 * not. An empty object passes too, because `every` holds when there is nothing to test.
 */
const isAnswers = (body: unknown): body is Record<string, string> =>
  !!body &&
  typeof body === 'object' &&
  !Array.isArray(body) &&
  Object.values(body).every((value) => typeof value === 'string');

/** Demo endpoints of the rating screens, below "/api". */
export function ratingRoutes(state: DemoState): Router {
  const router = Router();

  router.get('/questionaires/:id', requireMember, (req, res) => {
    const questionaire = questionaireOf(req.params.id as string);
    if (!questionaire) {
      res.status(404).json({ message: 'questionaire not found' });
      return;
    }
    res.json(questionaire);
  });

  router.post('/questionaires/:id', requireMember, (req, res) => {
    const id = req.params.id as string;
    if (!questionaireOf(id)) {
      res.status(404).json({ message: 'questionaire not found' });
      return;
    }
    if (!isAnswers(req.body)) {
      res.status(400).json({ message: 'invalid answers' });
      return;
    }
    // A second post to the same questionnaire replaces the earlier answers as a whole; they are
    // not merged.
    state.ratingAnswers[id] = req.body;
    res.json({ success: true });
  });

  return router;
}
