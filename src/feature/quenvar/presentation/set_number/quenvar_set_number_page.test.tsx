/*
 * Renders the page with a real bloc over a scripted repository and plays the user: typing,
 * pressing Continue, pressing the cross. The close callback and the alert are replaced by spies,
 * so a test sees how the page ends without a real modal around it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '@/core/alert/alert_service';
import { Injector } from '@/core/di/injector';
import { AccessControlMixin } from '@/shared/components/access_controll/access_control_mixin';
import { renderKit } from '@/shared/testing/render_kit';
import { ModalCloseContext } from '@/shared/widgets/dialog/modal_close';
import { typeKeys } from '@/shared/widgets/inputs/testing/type_into';
import type { QuenvarPhoneNumberRepository } from '../../domain/quenvar_repository';
import { QuenvarSetNumberBlocToken } from '../../quenvar_tokens';
import { QuenvarSetNumberBloc } from './quenvar_set_number_bloc';
import { QuenvarSetNumberPage } from './quenvar_set_number_page';

afterEach(() => vi.restoreAllMocks());

function renderPage(answers: boolean[]) {
  const sent: string[] = [];
  const phones: QuenvarPhoneNumberRepository = {
    check: async () => false,
    set: async (entity) => {
      sent.push(entity.phoneNumber);
      // Each submission uses up one answer in order; once the list is empty, the number is
      // refused.
      return answers.shift() ?? false;
    },
  };
  const close = vi.fn();
  const toast = vi.spyOn(AlertService, 'show').mockImplementation(() => 0);
  const bloc = new QuenvarSetNumberBloc(
    phones,
    new AccessControlMixin([], () => {
      throw new Error('No check is made with an empty list');
    }),
  );
  const registry = new Injector();
  // Hands the page the very bloc that the test holds, so `page.bloc.state` is the state on screen.
  registry.registerFactory(QuenvarSetNumberBlocToken, () => bloc);
  renderKit(
    <ModalCloseContext.Provider value={close}>
      <QuenvarSetNumberPage card="card-route-1095" />
    </ModalCloseContext.Provider>,
    { registry },
  );
  const field = screen.getByRole('textbox', { name: 'Your phone number' }) as HTMLInputElement;
  // Looked up again on each call, so the assertions read the button as currently rendered.
  const button = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
  return { sent, close, toast, field, button, bloc };
}

describe('QuenvarSetNumberPage', () => {
  it('offers Continue at the eleventh digit; a refusal stays open, and a second try closes with the card', async () => {
    const page = renderPage([false, true]);
    act(() => page.field.focus());
    // Nine digits are typed and the field adds the country code 7, which makes ten: still one
    // short of the eleven required.
    typeKeys(page.field, '916123456');
    await waitFor(() => expect(page.field.value).toBe('+7 (916) 123-45-6'));
    expect(page.button().disabled).toBe(true);
    typeKeys(page.field, '7');
    await waitFor(() => expect(page.button().disabled).toBe(false));

    fireEvent.click(page.button());
    await waitFor(() => expect(page.sent).toEqual(['79161234567']));
    // The number is recorded before the answer is handled, so the end of loading must be awaited;
    // otherwise the check that the page stayed open could pass too early.
    await waitFor(() => expect(page.bloc.state.isLoading).toBe(false));
    expect(page.close).not.toHaveBeenCalled();
    expect(page.field.value).toBe('+7 (916) 123-45-67');

    // The number is still held in the state, so pressing again sends it without retyping and takes
    // the second answer, true.
    fireEvent.click(page.button());
    await waitFor(() => expect(page.close).toHaveBeenCalledWith('card-route-1095'));
    expect(page.toast).toHaveBeenCalledWith('Data updated');
  });

  it('closes without a result from the cross', () => {
    const page = renderPage([]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.close).toHaveBeenCalledWith(undefined);
  });
});
