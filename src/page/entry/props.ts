// The props of this folder's pages, named by the pages and by their registry alike.

/** A forgotten password, step two: the new password, typed twice. */
export interface SetPasswordPageProps {
  phone: string;
  captcha: string;
}


