import { defineRoute } from '../../navigator/navigator'

export interface WebPageProps {
  url: string
  title: string
}

/** The in-app browser; opened by a tap (terms, notices) or a later check, never first. */
export const WebPage = defineRoute<WebPageProps, 'WebPage'>('WebPage')
