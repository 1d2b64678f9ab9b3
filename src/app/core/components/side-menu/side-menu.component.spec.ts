/*
 * Calls the menu's methods directly instead of clicking rendered rows: inputs are set, the row
 * list is read back, and its rows are handed to tap. Ids emitted by session are collected in
 * order, while a row with a screen must show up among the navigations recorded by the page
 * harness.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPage } from '../../testing/page-harness';
import { SideMenuComponent } from './side-menu.component';

describe('SideMenuComponent', () => {
  it('opens a row screen itself and hands sign-in and sign-out to the root', () => {
    const h = setUpPage(SideMenuComponent);
    const fixture = TestBed.createComponent(SideMenuComponent);
    const menu = fixture.componentInstance;
    const session: string[] = [];
    menu.session.subscribe((id) => session.push(id));
    fixture.componentRef.setInput('signedIn', false);
    const rows = menu.rows();
    expect(rows.map((r) => r.id).slice(-1)).toEqual(['login']);
    // Read before the inputs change: rows holds the signed-out list, where the login row comes
    // last.
    menu.tap(rows[rows.length - 1]);
    fixture.componentRef.setInput('signedIn', true);
    fixture.componentRef.setInput('loginType', 'mentor');
    const logout = menu.rows().find((r) => r.id === 'logout');
    menu.tap(logout as (typeof rows)[number]);
    menu.tap(menu.rows().find((r) => r.id === 'students') as (typeof rows)[number]);
    expect(session).toEqual(['login', 'logout']);
    expect(h.navigations).toEqual([['/student-list', undefined]]);
  });
});
