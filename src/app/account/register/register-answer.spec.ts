import { readRegisterAnswer, withoutErrorLabel } from './register-answer';

describe('the registration answer', () => {
  it.each([
    ['<strong>ERROR</strong>: An account is already registered.', 'An account is already registered.'],
    ['<strong>ERROR</strong>:Weak password', 'Weak password'],
    ['Please provide a valid email address.', 'Please provide a valid email address.'],
    ['Note: <strong>ERROR</strong>: stays inside', 'Note: <strong>ERROR</strong>: stays inside'],
  ])('%s', (message, shown) => {
    expect(withoutErrorLabel(message)).toBe(shown);
  });

  it('keeps one line per error code in the store order, labels removed', () => {
    const answer = readRegisterAnswer({
      errors: {
        invalid_email: ['<strong>ERROR</strong>: Please provide a valid email address.'],
        registration_error_missing_password: ['<strong>ERROR</strong>: Please enter a password.', 'Twice'],
      },
      status: false,
      message: '<strong>ERROR</strong>: Please provide a valid email address.',
    });
    expect(answer).toEqual({
      status: false,
      message: 'Please provide a valid email address.',
      errors: [
        { code: 'invalid_email', messages: ['Please provide a valid email address.'] },
        { code: 'registration_error_missing_password', messages: ['Please enter a password.', 'Twice'] },
      ],
    });
  });

  it('treats an answer with both errors and data as a refusal', () => {
    const answer = readRegisterAnswer({ errors: { x: ['No'] }, data: { ID: '5' }, ID: 5 });
    expect(answer?.user).toBeUndefined();
    expect(answer?.errors).toHaveLength(1);
  });

  it('logs the new customer in from data and ID', () => {
    expect(readRegisterAnswer({ data: { ID: '9' }, ID: 9, status: true, message: 'Welcome' })).toEqual({
      status: true,
      message: 'Welcome',
      user: { id: 9, vendor: false },
    });
  });
});
