import { definePage } from '../../navigator/navigator'
import { AppBarCommon } from '../../widget/app_bar'

export interface LoginPageProps {
  /** False when opened as the sign-in gate. */
  isBangding: boolean
  /** Token of a WeChat sign-in awaiting its phone; absent for the gate. */
  token?: string
}

/** Closes with true after a successful sign-in, with nothing when left without one. */
export const LoginPage = definePage('LoginPage', function LoginPage(_props: LoginPageProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBarCommon title="登录" />
    </div>
  )
})
