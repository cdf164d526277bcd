/** Run-time script `app/ctrl/person_ctrl`: the person page's table for the page runner comes with its templates. */
export {};
