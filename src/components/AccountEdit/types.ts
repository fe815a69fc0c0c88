// Records the account edit components take.

/** A row of the account-safety screens: its title, an optional state on the right, and the screen it opens. */
export interface AccountRow {
  title: string;
  value?: string;
  url: string;
}
