import { Injectable } from '@angular/core';

/**
 * The Android SMS Retriever: the app hash sent with a code request and one watch for the
 * message. No plugin for it is installed here, so devices and browsers answer quietly.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebSmsRetriever() })
export abstract class SmsRetrieverService {
  abstract getAppHash(): Promise<string>;
  /** Resolves with the text of the next matching message; never rejects. */
  abstract startWatch(): Promise<string>;
}

export class WebSmsRetriever extends SmsRetrieverService {
  private waiting: ((text: string) => void)[] = [];
  getAppHash(): Promise<string> {
    return Promise.resolve('');
  }
  startWatch(): Promise<string> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  inject(text: string): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const w of waiting) w(text);
  }
}
