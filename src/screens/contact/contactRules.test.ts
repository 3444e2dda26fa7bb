/*
 * Runs each contact form rule directly against a table of inputs, without rendering the screen,
 * and compares the result with the exact English text or with null for an accepted value.
 */
import { AppStrings } from '../../theme/AppStrings';
import { contactRules } from './contactRules';

const en = new AppStrings('en');

describe('contact form validators', () => {
  // Rows sit on both sides of each minimum length. " Sora " is six characters as typed but four
  // once trimmed, so it fails the topic's minimum of five, while "Sorag" just passes.
  it.each([
    ['name', '', en.enterFirstName],
    ['name', '   ', en.enterFirstName],
    ['name', ' Aý ', en.nameTooShort],
    ['name', 'Aýn', null],
    ['name', '  Aýn  ', null],
    // Characters beyond the basic plane count once each, as the server counts them.
    ['name', '😀😀', en.nameTooShort],
    ['name', '😀😀😀', null],
    ['topic', '', en.enterTopic],
    ['topic', ' Sora ', en.topicTooShort],
    ['topic', 'Sorag', null],
    ['message', '\n\t ', en.enterMessage],
    ['message', '  123456789  ', en.messageTooShort],
    ['message', '1234567890', null],
    ['message', '😀'.repeat(9), en.messageTooShort],
    ['email', '', en.enterEmail],
    ['email', '  ', en.enterEmail],
    ['email', 'ayna@example', en.invalidEmail],
    ['email', 'ayna@@example.tm', en.invalidEmail],
    ['email', 'ay na@example.tm', en.invalidEmail],
    ['email', 'ayna.example.tm', en.invalidEmail],
    ['email', '@example.tm', en.invalidEmail],
    ['email', ' ayna@example.tm ', null],
    ['email', 'a@b.c', null],
  ] as const)('%s %p: %p', (field, text, message) => {
    expect(contactRules[field](text, en)).toBe(message);
  });
});
