import { act, renderHook } from '@testing-library/react-native';

import { serviceDetailsFieldValues, type ServiceDetailsField } from '../constants/enums';
import { useValidator, ValidationError, Validator } from './form_error_store';

describe('Validator', () => {
  const serviceForm = () =>
    new Validator<ServiceDetailsField>(serviceDetailsFieldValues, {
      enumName: 'ServiceDetailsField',
    });

  it('shows the first error in slot order, whatever the key order', () => {
    const validator = serviceForm();
    // The later slot is filled first on purpose: the search runs from slot 0 upwards, so slot 2
    // wins over slot 4 until it is cleared.
    validator.setErrorMessage('LOCATION', 4, 'Pick a location');
    validator.setErrorMessage('RATE', 2, 'Enter a rate');
    expect(validator.showErrorMessage()).toBe('Enter a rate');
    validator.clearErrorMessage('RATE', 2);
    expect(validator.showErrorMessage()).toBe('Pick a location');
    validator.clearErrorMessage('LOCATION', 4);
    expect(validator.showErrorMessage()).toBeNull();
  });

  it('ignores keys the form was not made with and slots it does not have', () => {
    const validator = new Validator<string>(['WEIGHT', 'LENGTH']);
    validator.setErrorMessage('NAME', 0, 'Not this form');
    validator.setErrorMessage('WEIGHT', 5, 'No such slot');
    // Two keys make two slots, 0 and 1. The unknown key and slot 5 are dropped silently instead of
    // throwing or growing the list.
    expect(validator.errorList).toEqual([null, null]);
  });

  it('resets to empty slots and asks the form to re-render', () => {
    const onReset = jest.fn();
    const validator = new Validator(['WEIGHT'], { onReset });
    validator.setErrorMessage('WEIGHT', 0, 'Enter a weight');
    validator.initOrResetErrorList();
    expect(validator.errorList).toEqual([null]);
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('prints an error with its key', () => {
    expect(String(new ValidationError('NAME', 'Name is required', 'ServiceDetailsField'))).toBe(
      'ServiceDetailsField.NAME -> Name is required',
    );
  });
});

describe('useValidator', () => {
  it('keeps one store per form, empties it on each render and re-renders on reset', async () => {
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useValidator(serviceDetailsFieldValues, 'ServiceDetailsField');
    });
    const first = result.current;
    first.setErrorMessage('NAME', 0, 'Name is required');
    expect(first.showErrorMessage()).toBe('Name is required');

    const rendersBefore = renders;
    await act(async () => {
      first.initOrResetErrorList();
    });
    // The reset reaches the component through `onReset`, which bumps a reducer. The same instance
    // must come back afterwards, since field validators may still hold a reference to it.
    expect(renders).toBeGreaterThan(rendersBefore);
    expect(result.current).toBe(first);
    expect(first.showErrorMessage()).toBeNull();
  });
});
