/*
 * Renders the chat page with its real template and reads the resulting elements: three messages,
 * of which the first and last are marked as the mentor's and carry an avatar, and the title.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPage } from '../../../core/testing/page-harness';
import { LiveChatPage } from './live-chat.page';

describe('LiveChatPage', () => {
  it('shows the mentor messages with the mentor avatar and the student message between them', async () => {
    const h = setUpPage(LiveChatPage, {}, [], { keepTemplate: true });
    const fixture = TestBed.createComponent(LiveChatPage);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const messages = [...root.querySelectorAll('.chat .message')];
    expect(messages.map((m) => m.classList.contains('mentor'))).toEqual([true, false, true]);
    expect([...root.querySelectorAll('.message.mentor img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/men2.png',
      'assets/images/men2.png',
    ]);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Genaral');
    // Rendering the page must not start a request; the conversation is fixed content.
    expect(h.pending()).toEqual([]);
  });
});
