/*
 * Renders a centred "登录" heading in a container marked with its page name.
 */
import type { ReactNode } from 'react';

/** The login page. */
export function LoginPage(): ReactNode {
  return (
    <div className="vm-scroll" data-page="LoginPage">
      <h1 style={{ textAlign: 'center', fontSize: 20 }}>登录</h1>
    </div>
  );
}
