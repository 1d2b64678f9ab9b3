import { Id } from './question';

export interface WalletTransaction {
  _id?: Id;
  description?: string;
  created_at?: string;
  coins?: number | string;
  [key: string]: unknown;
}

/** The wallet answer's `data`: the balance in points and one page of transactions. */
export interface WalletAnswer {
  wallet_balance?: number | string;
  total?: number;
  per_page?: number;
  transactions?: { data: WalletTransaction[]; [key: string]: unknown };
  [key: string]: unknown;
}
