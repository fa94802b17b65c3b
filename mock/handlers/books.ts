import { hosts } from '../hosts'
import { ok } from '../envelope'
import { route } from '../route'
import { featuredBooks } from '../seed/home'
import { authedBy } from './authed'

// Product lists of a subject; list 3 holds the featured books of the home.
const authed = authedBy(() => {})

export const bookHandlers = [
  route(
    'get',
    `${hosts.app}/shopping/product/getProductsById/:list/:subject`,
    authed((_user, { params }) => ok(params.list === '3' ? (featuredBooks[params.subject] ?? []) : [])),
  ),
]
