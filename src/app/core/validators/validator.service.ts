import { Injectable } from '@angular/core';

/** Validation patterns of the forms. A pattern applies to a non-empty value only. */
@Injectable({ providedIn: 'root' })
export class ValidatorService {
  private readonly email =
    /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

  validateEmail(text: string): boolean {
    return this.email.test(text);
  }

  emailPattern(): RegExp {
    return this.email;
  }

  numberPattern(): RegExp {
    return /^-?(0|[1-9]\d*)?$/;
  }
}
