// Every area of the stand-in, one module each. A module registers its operations, direct paths,
// tables, seed rows, sandbox hooks and outside services as it is imported (see ../registry.ts);
// to add an area, write server/ops/<area>.ts and list it here.

import './accounts.ts'
import './settings.ts'
import './home.ts'
import './companies.ts'
import './jobs.ts'
import './profile.ts'
import './marks.ts'
import './jobPages.ts'
