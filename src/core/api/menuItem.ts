/** One entry of the server's menu; the app reads only its reference ("app.mobile_menu.reports"). */
export interface MenuItem {
  reference: string
}
