// @ts-check
// Demo accounts. The passwords are demo values for a server that listens on the local
// machine only; they are listed in server/README.md so that testers can sign in.

/** @type {import('../state.js').DemoUser[]} */
export const demoUsers = [
  {
    id: '1001',
    userType: 1,
    userName: 'zhangwh',
    password: 'Hdglc@2024',
    orgId: '3301',
    orgName: '航道管理处',
    deptId: '330102',
    deptName: '航道养护科',
    menu: 'staff',
    personInfo: {
      id: 'p1001',
      name: '张文华',
      mobile: '13905710001',
      userName: 'zhangwh',
      email: 'zhangwh@hdglc.example.com',
      cardType: '1',
      cardCode: '330102198503150016',
      post: '航道养护科科长',
    },
  },
  {
    id: '2001',
    userType: 0,
    userName: 'liuxm',
    password: 'Chuanyuan#88',
    orgId: '',
    orgName: '',
    deptId: '',
    deptName: '',
    menu: 'public',
    personInfo: {
      id: 'p2001',
      name: '刘晓梅',
      mobile: '13867120002',
      userName: 'liuxm',
      email: 'liuxm@example.com',
      cardType: '1',
      cardCode: '330106199207220028',
      post: '货船船长',
    },
  },
]
