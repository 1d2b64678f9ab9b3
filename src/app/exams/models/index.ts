export * from './question';
export * from './exam';
export * from './answer-sheet';
export * from './exam-result';
export * from './talent';
export * from './wallet';
