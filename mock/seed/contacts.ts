import { hosts } from '../hosts'
import { defineState } from '../state'

// The contact service's answers by subject and role ("1" class teacher, "2" sales adviser):
// a mini program to launch, or only an address. Subjects without an entry answer 404.
export type DemoContact = {
  miniprogram_contact_url: string
  miniprogram_launch?: { original_id: string; path: string; query: string; launch_type: number }
}

export const contacts = defineState('contacts', () => ({
  entries: {
    '101:1': {
      miniprogram_contact_url: `${hosts.contact}/contact.html?to=class-teacher&subject=101`,
      miniprogram_launch: { original_id: 'gh_0c2f71d8a4e9', path: 'pages/teacher/teacher', query: '?subject=101', launch_type: 0 },
    },
    '101:2': { miniprogram_contact_url: `${hosts.contact}/contact.html?to=adviser&subject=101` },
    // an app-scheme address the app must refuse to open
    '102:2': { miniprogram_contact_url: 'weixin://dl/business/?t=demo-adviser' },
  } as Record<string, DemoContact>,
  feedback: {
    miniprogram_contact_url: `${hosts.contact}/contact.html?to=feedback`,
    miniprogram_launch: { original_id: 'gh_7b91e3c05d2a', path: 'pages/feedback/feedback', query: '', launch_type: 0 },
  } as DemoContact | null,
}))
